/*
 * Tests the lookup of reference names against a fake store whose content can change during a test.
 * `setUp` registers the fake and the language, then returns the pipe with its store, so a test can
 * push new lists and watch whether the pipe is still subscribed.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, map } from 'rxjs';
import { GlobalsService } from '../../core/services/globals.service';
import { GlobalPipe } from './global.pipe';
import { useTranslations } from './testing/translations';

type Lists = Record<string, { id: string; name: unknown }[]>;

function setUp(lists: Lists, language = 'en') {
  // A BehaviorSubject answers during subscription, which the pipe relies on to return a name from
  // the same `transform` call.
  const store = new BehaviorSubject<Lists>(lists);
  const fake = {
    getGlobalDataBySliceAndId: (list: string, id: string | number) =>
      store.pipe(map((all) => all[list]?.find((entry) => entry.id === String(id)))),
  };
  useTranslations({ [language]: {} }, language, {
    providers: [{ provide: GlobalsService, useValue: fake }],
  });
  return { pipe: TestBed.inject(GlobalPipe), store };
}

describe('GlobalPipe', () => {
  const lists: Lists = {
    'personal-relationships': [
      { id: 'r1', name: { en: 'Daughter', nl: 'Dochter' } },
      { id: 'r2', name: { fr: 'Fils' } },
    ],
  };

  // `r2` has only a French name, so English falls back to it; an unknown id, an unknown list and
  // empty arguments give an empty text.
  it.each<[string | number | null, string | null, string, string]>([
    ['r1', 'personal-relationships', 'en', 'Daughter'],
    ['r1', 'personal-relationships', 'nl', 'Dochter'],
    ['r2', 'personal-relationships', 'en', 'Fils'],
    ['r9', 'personal-relationships', 'en', ''],
    ['r1', 'call-reasons', 'en', ''],
    ['', 'personal-relationships', 'en', ''],
    [0, 'personal-relationships', 'en', ''],
    ['r1', null, 'en', ''],
  ])('%j in %j (%s) gives %j', (id, list, language, expected) => {
    expect(setUp(lists, language).pipe.transform(id, list)).toBe(expected);
  });

  it('shows the name the store holds when evaluated and lets go of its lookup on new arguments', () => {
    const { pipe, store } = setUp({});
    expect(pipe.transform('r1', 'personal-relationships')).toBe('');
    store.next(lists);
    expect(pipe.transform('r2', 'personal-relationships')).toBe('Fils');
    expect(store.observed).toBe(true);
    pipe.ngOnDestroy();
    // One destroy ends only the latest lookup, so an unobserved store also proves that the `r1`
    // lookup was released when the arguments changed.
    expect(store.observed).toBe(false);
  });
});
