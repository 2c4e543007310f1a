/*
 * Feeds URL segments straight to the two matchers and checks how many they consume and which type
 * path they hand on.
 */
import { UrlSegment } from '@angular/router';
import { observationCreateMatcher, observationTypesMatcher } from './observation-matchers';

/**
 * Splitting an empty text would give one empty segment, so the empty path is mapped to no segments
 * by hand.
 */
const segments = (path: string) =>
  path === '' ? [] : path.split('/').map((part) => new UrlSegment(part, {}));
const matched = (matcher: typeof observationTypesMatcher, path: string) => {
  const result = matcher(segments(path));
  return result
    ? { consumed: result.consumed.length, path: result.posParams?.['path'].path }
    : null;
};

describe('observation route matchers', () => {
  // `observation/create` does match, with an empty type path; dealing with that is left to the
  // page.
  it.each<[string, { consumed: number; path: string } | null]>([
    ['observation/create', { consumed: 2, path: '' }],
    ['observation/fall/create', { consumed: 3, path: 'fall' }],
    ['observation/a/b/c/create', { consumed: 5, path: 'a/b/c' }],
    ['observation/behaviour', null],
    ['create', null],
    ['observations/fall/create', null],
    ['', null],
  ])('the create page of %s', (path, expected) => {
    expect(matched(observationCreateMatcher, path)).toEqual(expected);
  });

  // This matcher takes whatever starts with `observation`, even `observation/fall/create`, so the
  // create matcher must be tried before it.
  it.each<[string, { consumed: number; path: string } | null]>([
    ['observation', { consumed: 1, path: '' }],
    ['observation/behaviour', { consumed: 2, path: 'behaviour' }],
    ['observation/a/b', { consumed: 3, path: 'a/b' }],
    ['overview/observations', null],
    ['', null],
  ])('the type level of %s', (path, expected) => {
    expect(matched(observationTypesMatcher, path)).toEqual(expected);
  });
});
