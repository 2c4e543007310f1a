/*
 * Checks the address patterns against a table of urls and expected answers. Some false rows are
 * near misses: `/r1/tasks` lacks the last segment, and `/r1/woundcare/w1` lacks the closing
 * `/update`.
 */
import { isEditRoute } from './edit-routes';

describe('isEditRoute', () => {
  it.each([
    ['/r1/tasks/2026-01-01-S1-false-C1', true],
    ['/r1/medication/m1', true],
    ['/r1/woundcare/create/leg/left/end', true],
    ['/r1/woundcare/w1/update', true],
    ['/r1/observation/evaluations/create', true],
    ['/r1/meddata/BLOOD_PRESSURE/create', true],
    ['/r1/task/care/hygiene/create', true],
    ['/r1/meddata/BLOOD_PRESSURE/m1/edit', true],
    ['/r1/overview/tasks', false],
    ['/r1/tasks', false],
    ['/home/residents', false],
    ['/r1/woundcare/w1', false],
    ['/r1/meddata/BLOOD_PRESSURE', false],
    ['/sync-actions', false],
  ])('%s is an editing screen: %s', (url, expected) => {
    expect(isEditRoute(url)).toBe(expected);
  });
});
