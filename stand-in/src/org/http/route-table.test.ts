/*
 * Checks how request paths are read: matchRoute picks a route and binds its parameters, and
 * splitOrgPath separates the organisation code from the decoded segments. Both are called directly
 * with small tables of cases, without a server or a store.
 */
import { splitOrgPath } from './dispatch';
import { matchRoute, Route } from './route-table';

const route = (method: Route['method'], pattern: string): Route => ({
  method,
  pattern,
  // Returns its pattern as a stand-alone value; the cases below match routes without running a
  // handler.
  handle: () => pattern,
});
/**
 * Order matters here: medication/incidents/tasks fits the first two patterns, and the case on
 * precedence expects the first to win, with id bound to tasks.
 */
const ROUTES = [
  route('get', 'medication/incidents/:id'),
  route('get', 'medication/:patient/tasks'),
  route('get', 'wound-care/:woundCare/observation'),
  route('post', 'wound-care/:patient/:woundCare'),
  route('head', ''),
];

describe('matchRoute', () => {
  it.each<[string, string, string[], unknown]>([
    [
      'binds the segments of a pattern',
      'GET',
      ['medication', 'p1', 'tasks'],
      { kind: 'found', params: { patient: 'p1' } },
    ],
    [
      'prefers the earlier of two patterns that both match',
      'GET',
      ['medication', 'incidents', 'tasks'],
      { kind: 'found', params: { id: 'tasks' } },
    ],
    [
      'tells two patterns of one length apart by method',
      'POST',
      ['wound-care', 'p1', 'w1'],
      { kind: 'found', params: { patient: 'p1', woundCare: 'w1' } },
    ],
    [
      'names the methods a known path takes',
      'DELETE',
      ['wound-care', 'p1', 'w1'],
      { kind: 'wrong-method', allowed: ['POST'] },
    ],
    ['knows nothing of a longer path', 'GET', ['medication', 'p1', 'tasks', 'x'], { kind: 'none' }],
    ['does not bind an empty segment', 'GET', ['medication', '', 'tasks'], { kind: 'none' }],
  ])('%s', (_, method, segments, expected) => {
    // Compares just the keys a case lists, so the expected values can leave out the matched route
    // itself.
    expect(matchRoute(ROUTES, method, segments)).toMatchObject(expected as object);
  });
});

describe('splitOrgPath', () => {
  // The encoded case shows that splitting comes before decoding: A%2FB stays one segment and
  // becomes A/B. It also shows that the organisation code is lowercased while the segments keep
  // their case.
  it.each<[string, string, unknown]>([
    ['the organisation base', '/demo.north', { homeCode: 'demo.north', segments: [] }],
    [
      'the base with a trailing slash (the ping)',
      '/demo.north/',
      { homeCode: 'demo.north', segments: [] },
    ],
    [
      'encoded segments, decoded one by one',
      '/Demo.North/tasks/p1/2025-03-12-7-false-A%2FB',
      { homeCode: 'demo.north', segments: ['tasks', 'p1', '2025-03-12-7-false-A/B'] },
    ],
    ['a path without an organisation code', '/client-check', undefined],
  ])('reads %s', (_, path, expected) => {
    expect(splitOrgPath(path)).toEqual(expected);
  });

  // The last escape is cut short, so decodeURIComponent throws; the caller must see a RequestError
  // with status 400 instead of that error.
  it('refuses broken percent-encoding with a 400', () => {
    expect(() => splitOrgPath('/demo.north/tasks/%E0%A4%A')).toThrow(
      expect.objectContaining({ status: 400 }),
    );
  });
});
