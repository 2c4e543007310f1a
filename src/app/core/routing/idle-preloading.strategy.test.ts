/*
 * Checks when the idle preloading strategy downloads a route, and when it does not. Idle moments
 * come from a fake that the tests advance by hand, and each route's download stays open until the
 * test settles it. A typical test therefore subscribes to a preload, gives a moment, settles the
 * download, lets promises run and looks at the counts.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { Observable, of } from 'rxjs';
import { IdlePreloadingStrategy } from './idle-preloading.strategy';
import { FakeIdle } from './testing/fake-idle';

@Component({ template: '' })
class BlankPage {}

/** A route whose download ends when the test says. */
function slowRoute(path: string) {
  // One entry per download started: the length counts them, and the entry lets the test end that
  // download. The load function below does not add to it, so downloading and handing over to the
  // router are counted apart.
  const fetches: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const route: Route = {
    path,
    loadChildren: () =>
      new Promise<Route[]>((resolve, reject) =>
        fetches.push({ resolve: () => resolve([]), reject }),
      ),
  };
  let registered = 0;
  const load = (): Observable<unknown> => {
    registered++;
    return of('loaded');
  };
  return { route, fetches, load, registered: () => registered };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the strategy has reacted to
 * a settled download by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('IdlePreloadingStrategy', () => {
  function setUp() {
    const idle = new FakeIdle();
    let openPage!: () => void;
    // The promise executor runs at once, so openPage is assigned before setUp returns it. Until it
    // is called, the guard holds a navigation to the slow page open.
    const waiting = new Promise<boolean>((resolve) => (openPage = () => resolve(true)));
    TestBed.configureTestingModule({
      providers: [
        idle.provide(),
        provideRouter([{ path: 'slow', component: BlankPage, canActivate: [() => waiting] }]),
      ],
    });
    const strategy = TestBed.inject(IdlePreloadingStrategy);
    // An empty map refuses none of the test routes.
    strategy.beginPass(new Map());
    return { idle, strategy, openPage, router: TestBed.inject(Router) };
  }

  it('downloads one route at a time, each at an idle moment, then hands it to the router', async () => {
    const { idle, strategy } = setUp();
    const [first, second] = [slowRoute('first'), slowRoute('second')];
    const answers: unknown[] = [];
    strategy.preload(first.route, first.load).subscribe((answer) => answers.push(answer));
    strategy.preload(second.route, second.load).subscribe((answer) => answers.push(answer));
    expect(first.fetches).toHaveLength(0);

    idle.pass();
    expect(first.fetches).toHaveLength(1);
    // The second waits for the first download, not only for a moment.
    expect(idle.pending).toBe(0);
    first.fetches[0].resolve();
    await settle();
    expect(first.registered()).toBe(1);
    // The first download is over, but the second route still has to wait for an idle moment of its
    // own.
    expect(second.fetches).toHaveLength(0);

    idle.pass();
    expect(second.fetches).toHaveLength(1);
    second.fetches[0].resolve();
    await settle();
    expect(answers).toEqual(['loaded', 'loaded']);
  });

  it('fetches nothing of a route its verdicts refuse', () => {
    const { idle, strategy } = setUp();
    const page = slowRoute('sign-in');
    // A new pass replaces the empty verdicts from setUp; the map is keyed by the route object
    // itself, not by its path.
    strategy.beginPass(new Map([[page.route, false]]));
    const answers: unknown[] = [];
    strategy.preload(page.route, page.load).subscribe((answer) => answers.push(answer));
    idle.pass();
    expect(page.fetches).toHaveLength(0);
    expect(answers).toEqual([null]);
  });

  it('logs the first failure once and fetches nothing more in that pass; the next pass does', async () => {
    const { idle, strategy } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [first, second, third] = [slowRoute('a'), slowRoute('b'), slowRoute('c')];
    const answers: unknown[] = [];
    for (const { route, load } of [first, second, third]) {
      strategy.preload(route, load).subscribe((answer) => answers.push(answer));
    }
    idle.pass();
    first.fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await settle();
    // The remaining steps answered false without asking for a moment; another one shows that no
    // download was merely postponed.
    idle.pass();

    expect([second.fetches.length, third.fetches.length, first.registered()]).toEqual([0, 0, 0]);
    expect(answers).toEqual([null, null, null]);
    expect(strategy.passFailed()).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].map(String).join(' ')).toContain('Failed to fetch');

    // Beginning a pass clears the failure, and steps queued from here carry the new pass number.
    strategy.beginPass(new Map());
    expect(strategy.passFailed()).toBe(false);
    strategy.preload(second.route, second.load).subscribe();
    idle.pass();
    expect(second.fetches).toHaveLength(1);
  });

  it('fetches nothing for a step given up before its moment', async () => {
    const { idle, strategy } = setUp();
    const [first, second] = [slowRoute('a'), slowRoute('b')];
    // This step has already asked for its moment when it is given up, so it still holds the queue
    // until that moment comes.
    strategy.preload(first.route, first.load).subscribe().unsubscribe();
    strategy.preload(second.route, second.load).subscribe();
    idle.pass();
    await settle();
    // The first moment went to the abandoned step, so the second route needs this one.
    idle.pass();
    expect([first.fetches.length, second.fetches.length]).toEqual([0, 1]);
  });

  it('waits for a navigation under way to end before it downloads', async () => {
    const { idle, strategy, openPage, router } = setUp();
    const page = slowRoute('a');
    const navigation = router.navigateByUrl('/slow');
    strategy.preload(page.route, page.load).subscribe();
    // The moment arrives while the guard is still waiting, so it is spent without a download.
    idle.pass();
    expect(page.fetches).toHaveLength(0);

    openPage();
    await navigation;
    await settle();
    // Once the navigation has ended, the strategy asks for a fresh idle moment instead of
    // downloading at once.
    idle.pass();
    expect(page.fetches).toHaveLength(1);
  });
});
