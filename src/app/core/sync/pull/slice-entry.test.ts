/*
 * Checks how a slice's answer becomes a payload entry, and how a failure is sorted into an entry,
 * a report or silence. The definitions are looked up by name in STATE_SLICES, so the cases depend
 * on the real key and decoding settings of those slices.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { encodeSlice } from '../testing/sync-test-state';
import { SliceAnswerError, entryFromAnswer, outcomeOfFailure } from './slice-entry';
import { STATE_SLICES } from './state-slices';

const slice = (name: string) => STATE_SLICES.find((s) => s.slice === name)!;

describe('entryFromAnswer', () => {
  // In the null case the presence of the data member counts, not its value, so null is taken as
  // the slice's value without trying the slice name.
  it.each<[string, unknown, unknown]>([
    [
      'the store key',
      { callEvents: { data: { c1: {} } } },
      { key: 'callEvents', value: { c1: {} } },
    ],
    [
      'the slice name when the store key is missing',
      { 'call-events': { data: { c2: {} } } },
      { key: 'callEvents', value: { c2: {} } },
    ],
    ['a null data member', { callEvents: { data: null } }, { key: 'callEvents', value: null }],
  ])('reads a plain slice from %s', async (_label, answer, entry) => {
    expect(await entryFromAnswer(slice('call-events'), answer)).toEqual(entry);
  });

  it('decodes a compressed slice found under its own name, ignoring a store-key member', async () => {
    const answer = {
      tasks: { data: 'ignored' },
      'tasks-v2': { data: await encodeSlice({ r1: { items: [] } }) },
    };
    // The value is read under 'tasks-v2' but filed under the store key 'tasks'.
    expect(await entryFromAnswer(slice('tasks-v2'), answer)).toEqual({
      key: 'tasks',
      value: { r1: { items: [] } },
    });
  });

  // This slice has no store key, so the whole answer is returned as members and the data wrapper
  // stays in the payload.
  it('merges the members of the prepare/verify incidents as they are', async () => {
    const answer = { verifyAndPrepareMedicationIncidents: { data: { incidents: [] } } };
    expect(await entryFromAnswer(slice('verify-and-prepare-medication-incidents'), answer)).toEqual(
      { members: answer },
    );
  });

  // The text and the list are stopped by the first shape check; the two records fail after both
  // the store key and the slice name were tried.
  it.each<[string, unknown]>([
    ['an answer without its members', { other: { data: 1 } }],
    ['a member without data', { callEvents: { items: [] } }],
    ['no record at all', 'text'],
    ['a list', [1]],
  ])('fails on %s', async (_label, answer) => {
    await expect(entryFromAnswer(slice('call-events'), answer)).rejects.toBeInstanceOf(
      SliceAnswerError,
    );
  });
});

describe('outcomeOfFailure', () => {
  const http = (status: number) => new HttpErrorResponse({ status });

  // Status 0 counts as no connection only on an HttpErrorResponse, which is why the plain object
  // in the last row is reported instead.
  it.each<[string, unknown, unknown]>([
    ['401', http(401), { silent: true }],
    ['no connection', http(0), { entry: { key: 'caretree', value: { error: 'NETWORK' } } }],
    ['403', http(403), { entry: { key: 'caretree', value: { error: 'PERMISSION' } } }],
    ['500', http(500), { report: http(500) }],
    ['a status 0 that is no HTTP failure', { status: 0 }, { report: { status: 0 } }],
  ])('maps %s', (_label, error, outcome) => {
    expect(outcomeOfFailure(slice('caretree'), error)).toEqual(outcome);
  });

  // Without a store key the entry takes the slice's errorKey, which matches the member name a good
  // answer would have brought.
  it('files the error entry of the prepare/verify incidents under its own key', () => {
    expect(outcomeOfFailure(slice('verify-and-prepare-medication-incidents'), http(0))).toEqual({
      entry: { key: 'verifyAndPrepareMedicationIncidents', value: { error: 'NETWORK' } },
    });
  });
});
