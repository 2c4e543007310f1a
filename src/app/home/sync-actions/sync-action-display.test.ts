/*
 * Tables of sample requests pin the pure functions that turn a queued request into display text.
 * One table reads type, resident and id from the same path, so a row shows which piece each of
 * them takes. The others cover telling pictures from requests, the date found in the body and the
 * text for the user.
 */
import { OfflineAction } from '../../core/sync/queue/offline-action';
import {
  actionDate,
  actionId,
  actionResidentId,
  actionType,
  actionTypeName,
  actionUserName,
} from './sync-action-display';

/**
 * The extra fields are spread last, so a row can add a body or replace any default.
 */
const request = (path: string, extra: Partial<OfflineAction> = {}): OfflineAction => ({
  path,
  method: 'post',
  user: { firstName: 'Nora', name: 'Claes' },
  ...extra,
});

describe('queued request display', () => {
  // "/demo.north/data/r2" splits into "", "demo.north", "data" and "r2", so piece 3 is both
  // resident and last piece. A doubled slash leaves piece 2 empty, which gives "unknown", yet
  // piece 3 still names the resident.
  it.each([
    [
      'a care task',
      '/demo.north/tasks/r1/2026-12-26-1-false-wash',
      'tasks',
      'r1',
      '2026-12-26-1-false-wash',
    ],
    ['a measurement', '/demo.north/data/r2', 'medical-parameters', 'r2', 'r2'],
    [
      'a medication task',
      '/demo.north/medication-tasks/residents/r3/m9',
      'medication-tasks',
      'r3',
      'm9',
    ],
    ['a path without a resource', '/demo.north', 'unknown', undefined, 'demo.north'],
    ['an empty resource', '/demo.north//x', 'unknown', 'x', 'x'],
  ])('%s', (_, path, name, resident, id) => {
    const action = request(path);
    expect([actionTypeName(action), actionResidentId(action), actionId(action)]).toEqual([
      name,
      resident,
      id,
    ]);
  });

  it.each([
    ['a picture', { namespace: 'patient', file: new Blob(), filename: 'a.jpg' }, 'file'],
    ['a request', request('/demo.north/tasks/r1/t'), 'action'],
  ])('tells %s apart', (_, entry, kind) => {
    expect(actionType(entry)).toBe(kind);
  });

  // Expected moments are in UTC: 08:05 at +01:00 becomes 07:05Z, whatever the zone of the machine.
  it.each<[string, unknown, string | undefined]>([
    [
      'the date of the body',
      { date: '2026-12-26T08:05:00+01:00', administerDate: '2026-01-01T00:00:00+01:00' },
      '2026-12-26T07:05:00.000Z',
    ],
    [
      'the administration date without a date',
      { administerDate: '2026-12-26T09:00:00Z' },
      '2026-12-26T09:00:00.000Z',
    ],
    ['only a creation date', { creationDate: '2026-12-24T10:00:00Z' }, '2026-12-24T10:00:00.000Z'],
    [
      'the first element of a list',
      [{ date: '2026-12-25T10:00:00Z' }, { date: '2026-12-26T10:00:00Z' }],
      '2026-12-25T10:00:00.000Z',
    ],
    ['an empty list', [], undefined],
    ['no body', undefined, undefined],
    ['a date that is no date', { date: 'soon' }, undefined],
  ])('dates a request by %s', (_, body, expected) => {
    expect(actionDate(request('/o/x/r', { body }))?.toISOString()).toBe(expected);
  });

  // A plain string as user gives an empty text, not undefined; the request card tells the two
  // apart.
  it.each<[string, OfflineAction['user'] | undefined, string | undefined]>([
    ['first name and name', { firstName: 'Nora', name: 'Claes' }, 'Nora Claes'],
    ['a missing first name', { name: 'Claes' }, 'Claes'],
    ['the name of an old store', 'offlineActions-u1', ''],
    ['no user', undefined, undefined],
  ])('names the user from %s', (_, user, expected) => {
    expect(actionUserName({ user: user as OfflineAction['user'] })).toBe(expected);
  });
});
