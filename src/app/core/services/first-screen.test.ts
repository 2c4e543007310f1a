/*
 * Checks the two ways the first screen comes to count as shown: a page hides the splash screen, or
 * the fallback time runs out. A virtual clock replaces the scheduler, so no case waits in real
 * time.
 */
import { TestBed } from '@angular/core/testing';
import { SplashscreenService } from '../device/splashscreen.service';
import { VirtualClock } from '../../../testing/virtual-clock';
import { CORE_SCHEDULER } from './core-scheduler';
import { FIRST_SCREEN_FALLBACK_MS, FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  function setUp() {
    const clock = new VirtualClock();
    TestBed.configureTestingModule({ providers: [{ provide: CORE_SCHEDULER, useValue: clock }] });
    let shown = false;
    // Injecting the service also starts its fallback on the clock, so this has to happen before a
    // case advances the time.
    void TestBed.inject(FirstScreen).shown.then(() => (shown = true));
    // The then callback runs as a microtask, so the flag is read only after one await.
    const settled = async () => {
      await Promise.resolve();
      return shown;
    };
    return { clock, settled };
  }

  it('is shown once a page hides the splash screen, also in a browser', async () => {
    const { settled } = setUp();
    expect(await settled()).toBe(false);
    TestBed.inject(SplashscreenService).hide();
    expect(await settled()).toBe(true);
  });

  it('counts as shown after the fallback when no page reports', async () => {
    const { clock, settled } = setUp();
    clock.advance(FIRST_SCREEN_FALLBACK_MS - 1);
    expect(await settled()).toBe(false);
    clock.advance(1);
    expect(await settled()).toBe(true);
  });
});
