/*
 * Tests when the offline preload begins, by sending the hydrate action that stands for an applied
 * pull. On the web the preload must go from waiting to ready after it; in the device shell it must
 * stay waiting with no idle work queued. Idle time comes from a fake, so the tests decide when the
 * page counts as idle.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Action, ActionsSubject } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { FakeShell } from '../../../../testing/fake-shell';
import { FakeIdle } from '../../routing/testing/fake-idle';
import { OfflinePreload } from '../../routing/offline-preload';
import { FirstScreen } from '../../services/first-screen';
import { selectIsAuthenticated } from '../../store/selectors/auth.selectors';
import { selectIsOnline } from '../../store/selectors/data.selectors';
import { HYDRATE } from '../../store/actions/hydrate.actions';
import { provideOfflinePreload } from './offline-preload.providers';

describe('provideOfflinePreload', () => {
  let shell: FakeShell | undefined;
  afterEach(() => shell?.uninstall());

  function setUp() {
    const idle = new FakeIdle();
    TestBed.configureTestingModule({
      providers: [
        idle.provide(),
        provideRouter([]),
        provideMockStore({
          selectors: [
            { selector: selectIsOnline, value: true },
            { selector: selectIsAuthenticated, value: true },
          ],
        }),
        provideOfflinePreload(),
      ],
    });
    // The action goes straight into ActionsSubject, the stream the provider subscribes to, so the
    // mock store needs no reducer for it.
    TestBed.inject(FirstScreen).markShown();
    const actions = TestBed.inject(ActionsSubject);
    const preload = TestBed.inject(OfflinePreload);
    return { idle, preload, pull: () => actions.next({ type: HYDRATE } as Action) };
  }

  it('on the web, starts once the first pull is applied', async () => {
    const { idle, preload, pull } = setUp();
    // One timer turn lets settled promises run, so waiting here shows that nothing starts without
    // a pull.
    await new Promise((resolve) => setTimeout(resolve));
    expect(preload.state()).toBe('waiting');

    pull();
    // The fields and the dialogs, each at its own moment; this test bed has no lazy routes.
    await vi.waitFor(() => {
      // Repeated on each poll, because the start code arrives through a dynamic import and later
      // work can queue after an earlier pass.
      idle.pass();
      expect(preload.state()).toBe('ready');
    }, 10_000);
  });

  it('in the device shell, whose files are on the device, fetches nothing', async () => {
    // Must come before setUp: the provider asks for the shell just once, when its environment
    // initializer runs.
    shell = new FakeShell();
    const { idle, preload, pull } = setUp();
    pull();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([preload.state(), idle.pending]).toEqual(['waiting', 0]);
  });
});
