/*
 * Checks which modulepreload links end up in the page's head for different values of the chunk
 * lists on window.
 */
import { preloadHomeChunks } from './home-chunks';

/**
 * Reads the attribute as written; the href property would give the address resolved to an absolute
 * one.
 */
const hrefs = () =>
  [...document.head.querySelectorAll('link[rel=modulepreload]')].map((link) =>
    link.getAttribute('href'),
  );

describe('preloadHomeChunks', () => {
  // The tests share one document, so a leftover link would count as already present and keep the
  // next test's file from being added.
  afterEach(() => {
    document.head.querySelectorAll('link[rel=modulepreload]').forEach((link) => link.remove());
    delete (window as { __firstScreenChunks?: unknown }).__firstScreenChunks;
  });

  it.each([
    ['no lists on the page', undefined, []],
    ['lists without the home screen', { signIn: ['chunk-s.js'] }, []],
    ['a home list that is no list', { home: 'chunk-h.js' }, []],
    ['the home list', { home: ['chunk-a.js', 7, 'chunk-b.js'] }, ['chunk-a.js', 'chunk-b.js']],
  ])('with %s preloads %j', (_, lists, expected) => {
    (window as { __firstScreenChunks?: unknown }).__firstScreenChunks = lists;
    preloadHomeChunks(document);
    expect(hrefs()).toEqual(expected);
  });

  // chunk-a.js is already linked, chunk-b.js is added once and its repeat skipped; the second call
  // finds both present.
  it('adds each file once, also over the preloads of the start and a second sign-in', () => {
    const start = document.createElement('link');
    start.rel = 'modulepreload';
    start.href = 'chunk-a.js';
    document.head.appendChild(start);
    (window as { __firstScreenChunks?: unknown }).__firstScreenChunks = {
      home: ['chunk-a.js', 'chunk-b.js', 'chunk-b.js'],
    };
    preloadHomeChunks(document);
    preloadHomeChunks(document);
    expect(hrefs()).toEqual(['chunk-a.js', 'chunk-b.js']);
  });
});
