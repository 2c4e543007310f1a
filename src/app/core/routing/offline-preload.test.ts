/*
 * Runs the offline preload with the real router preloader and idle strategy, over routes whose
 * downloads are only recorded. The store's selectors, the first screen and the idle moments are
 * driven by hand. The tests then compare the names downloaded with the state written on the
 * document element, for a full pass, a failed one and one cut off by a sign-out.
 */
import { TestBed } from '@angular/core/testing';
import { PreloadingStrategy, Route, Routes, provideRouter } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { FirstScreen } from '../services/first-screen';
import { selectIsAuthenticated } from '../store/selectors/auth.selectors';
import { selectIsOnline } from '../store/selectors/data.selectors';
import { IdlePreloadingStrategy } from './idle-preloading.strategy';
import { OFFLINE_SCREENS_ATTRIBUTE, OfflinePreload } from './offline-preload';
import { FakeIdle } from './testing/fake-idle';

/**
 * The same function guards the routes and is passed as the mark, so routes can be recognised by
 * identity.
 */
const signedIn = () => true;
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Downloads by name, kept once done as the browser's module cache keeps them; a name in
 * `failing` fails its next download.
 */
class Downloads {
  readonly done: string[] = [];
  readonly failing = new Set<string>();

  of<T>(name: string, value: T): () => Promise<T> {
    return () => {
      // Deleting returns true only if the name was there, so a download fails once and the next
      // try succeeds.
      if (this.failing.delete(name)) {
        return Promise.reject(new TypeError(`Failed to fetch ${name}`));
      }
      // A route's loader is called twice, by the strategy's fetch and then by the router, yet its
      // name is listed once.
      if (!this.done.includes(name)) {
        this.done.push(name);
      }
      return Promise.resolve(value);
    };
  }
}

describe('OfflinePreload', () => {
  function setUp() {
    const idle = new FakeIdle();
    const downloads = new Downloads();
    const lazy = (path: string, more: Partial<Route> = {}): Route => ({
      path,
      loadChildren: downloads.of<Routes>(path, []),
      ...more,
    });
    // Sign-in carries no guard and must not be fetched. The child routes have none either, but sit
    // below a guarded route, one of them inside a plain children array.
    const routes: Routes = [
      lazy('sign-in'),
      {
        path: 'home',
        canMatch: [signedIn],
        loadChildren: downloads.of<Routes>('home', [
          lazy('tab'),
          { path: 'x', children: [lazy('deep')] },
        ]),
      },
      lazy('tasks', { canActivate: [signedIn] }),
    ];
    TestBed.configureTestingModule({
      providers: [
        idle.provide(),
        provideRouter(routes),
        { provide: PreloadingStrategy, useExisting: IdlePreloadingStrategy },
        provideMockStore({
          selectors: [
            { selector: selectIsOnline, value: true },
            { selector: selectIsAuthenticated, value: true },
          ],
        }),
      ],
    });
    const store = TestBed.inject(MockStore);
    const setStore = (online: boolean, authenticated = true) => {
      store.overrideSelector(selectIsOnline, online);
      store.overrideSelector(selectIsAuthenticated, authenticated);
      // Overriding a selector alone emits nothing; the refresh makes the store's subscribers see
      // both new values.
      store.refreshState();
    };
    const preload = TestBed.inject(OfflinePreload);
    const start = () =>
      preload.start({
        marks: { signedIn, never: [] },
        extras: [downloads.of('fields', {})],
      });
    /** Gives idle moments until nothing more asks for one. */
    const idleUntilDone = async () => {
      // Lets the promise of the first screen and the steps behind it run first, or nothing might
      // be pending yet and the loop would end at once.
      await settle();
      while (idle.pending > 0) {
        idle.pass();
        await settle();
      }
    };
    const shown = () => document.documentElement.getAttribute(OFFLINE_SCREENS_ATTRIBUTE);
    return { idle, downloads, start, setStore, idleUntilDone, shown, preload };
  }

  // The document outlives each test, so a leftover attribute would be read by the next one.
  afterEach(() => document.documentElement.removeAttribute(OFFLINE_SCREENS_ATTRIBUTE));

  it('after the first screen fetches the fields and the signed-in screens, nested ones too', async () => {
    const { downloads, start, idleUntilDone, shown, idle } = setUp();
    start();
    await settle();
    // Signed in and online is not enough: before the first screen is shown, no idle moment is even
    // requested.
    expect(idle.pending).toBe(0);

    TestBed.inject(FirstScreen).markShown();
    await idleUntilDone();
    // Extras come first. Tasks precedes tab because home and tasks are queued together, while
    // home's children are known only after home has been loaded.
    expect(downloads.done).toEqual(['fields', 'home', 'tasks', 'tab', 'deep']);
    expect(shown()).toBe('ready');
  });

  it('a failed pass is one log line, and runs again once the network is back', async () => {
    const { downloads, start, setStore, idleUntilDone, shown, preload } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failure comes after home and tasks are done, so the deep route is the step that must be
    // skipped.
    downloads.failing.add('tab');
    TestBed.inject(FirstScreen).markShown();
    start();
    await idleUntilDone();
    expect(shown()).toBe('incomplete');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(downloads.done).not.toContain('deep');

    // Going offline starts no pass and keeps the last state; the return to online starts the
    // second pass.
    setStore(false);
    await idleUntilDone();
    expect(preload.state()).toBe('incomplete');
    setStore(true);
    await idleUntilDone();
    expect(shown()).toBe('ready');
    expect(downloads.done).toContain('deep');
  });

  it('fetches nothing while signed out, and a sign-out stops a pass', async () => {
    const { downloads, start, setStore, idleUntilDone, shown, idle } = setUp();
    setStore(true, false);
    TestBed.inject(FirstScreen).markShown();
    start();
    await idleUntilDone();
    expect(downloads.done).toEqual([]);

    setStore(true, true);
    await settle();
    // Exactly one moment is given, enough for the fields; home is then waiting for its own when
    // the sign-out comes.
    idle.pass();
    await settle();
    setStore(true, false);
    await idleUntilDone();
    expect(downloads.done).toEqual(['fields']);
    // The pass was unsubscribed while still fetching, and its finalizer turns that state into
    // incomplete.
    expect(shown()).toBe('incomplete');
  });
});
