/*
 * Tests the inactivity streams on a virtual clock, so waits of two minutes pass at once and the
 * exact time of each firing can be compared. Activity and the shown state are fed in by hand
 * through subjects for the timing tests. The DOM sources of both are tested separately, with
 * events dispatched on real elements.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { VirtualClock } from '../../../../testing/virtual-clock';
import { idleAfter, idleWhileShown, pageActivity$, pageShown$ } from './page-activity';

describe('idleAfter', () => {
  // Records the clock time of every firing, so a test sees when the wait ended and also whether it
  // ended more than once.
  function watch(fromStart: boolean) {
    const clock = new VirtualClock();
    const activity = new Subject<void>();
    const fired: number[] = [];
    const subscription = idleAfter(activity, 120000, clock, fromStart).subscribe(() =>
      fired.push(clock.now()),
    );
    return { clock, activity, fired, subscription };
  }

  it('waits for the first activity, then fires once 120000 ms after the last one', () => {
    const { clock, activity, fired } = watch(false);
    // Far longer than the wait itself: without fromStart no timer exists before the first
    // activity.
    clock.advance(500000);
    expect(fired).toEqual([]);
    activity.next();
    clock.advance(100000);
    activity.next();
    clock.advance(119999);
    expect(fired).toEqual([]);
    clock.advance(1);
    // The last activity came at 500000 + 100000 = 600000, and 120000 later is 720000. The activity
    // at 500000 would have fired at 620000 had the later one not replaced its timer.
    expect(fired).toEqual([720000]);
    clock.advance(500000);
    expect(fired).toHaveLength(1);
  });

  it('from the start counts the first wait from subscription', () => {
    const { clock, activity, fired } = watch(true);
    clock.advance(60000);
    activity.next();
    clock.advance(119999);
    expect(fired).toEqual([]);
    clock.advance(1);
    // Activity at 60000 replaces the timer started at subscription, so it fires at 60000 + 120000
    // and not at 120000.
    expect(fired).toEqual([180000]);
  });

  it('stops with its subscriber', () => {
    const { clock, activity, fired, subscription } = watch(true);
    activity.next();
    subscription.unsubscribe();
    clock.advance(200000);
    expect(fired).toEqual([]);
  });
});

describe('pageActivity$', () => {
  it.each([
    ['mousemove', 'window'],
    ['keydown', 'window'],
    ['click', 'window'],
    ['scroll', 'a scrolling element'],
    ['touchstart', 'the page'],
    ['touchmove', 'the page'],
  ])('hears %s on %s', (type, where) => {
    const page = document.createElement('div');
    const scroller = document.createElement('div');
    // Both have to be in the document, since an event on a detached element never passes the
    // window.
    document.body.append(page, scroller);
    const seen: string[] = [];
    const subscription = pageActivity$(window, page).subscribe((event) => seen.push(event.type));
    const target = where === 'window' ? window : where === 'the page' ? page : scroller;
    // The event does not bubble, so a scroll on the inner element reaches the window listener only
    // in the capture phase.
    target.dispatchEvent(new Event(type));
    subscription.unsubscribe();
    page.remove();
    scroller.remove();
    expect(seen).toEqual([type]);
  });

  it('does not hear touches outside the page', () => {
    const page = document.createElement('div');
    const other = document.createElement('div');
    document.body.append(page, other);
    const seen: string[] = [];
    const subscription = pageActivity$(window, page).subscribe((event) => seen.push(event.type));
    // It bubbles on purpose: the touch goes up through the ancestors of its target, and the page,
    // a sibling, is not one of them.
    other.dispatchEvent(new Event('touchstart', { bubbles: true }));
    subscription.unsubscribe();
    expect(seen).toEqual([]);
  });
});

describe('idleWhileShown', () => {
  // Steps: a number advances the clock; "in" is an input, "leave" and "enter" the page stack.
  it.each<[string, boolean, (number | 'in' | 'leave' | 'enter')[], number[]]>([
    ['shown all the time, it fires as idleAfter does', true, [120000], [120000]],
    [
      'a page left before its wait ends never fires, whatever the input',
      true,
      [100000, 'leave', 'in', 500000],
      [],
    ],
    [
      'shown again, a page counted from the start waits afresh',
      true,
      [100000, 'leave', 50000, 'enter', 119999, 1],
      [270000],
    ],
    [
      'shown again, a page counted from the first input waits for one',
      false,
      ['in', 'leave', 'enter', 500000, 'in', 120000],
      [620000],
    ],
  ])('%s', (_, fromStart, steps, expected) => {
    const clock = new VirtualClock();
    const activity = new Subject<void>();
    // Starts as shown, like pageShown$, so the first wait can begin at subscription.
    const shown = new BehaviorSubject(true);
    const fired: number[] = [];
    idleWhileShown(shown, activity, 120000, clock, fromStart).subscribe(() =>
      fired.push(clock.now()),
    );
    // For the page counted from the start: left at 100000, shown again at 150000, fired at 270000,
    // so the 100000 before leaving don't count. Counted from the first input, the input at 0 is
    // lost by leaving, and the one at 500000 leads to 620000.
    for (const step of steps) {
      if (typeof step === 'number') clock.advance(step);
      else if (step === 'in') activity.next();
      else shown.next(step === 'enter');
    }
    expect(fired).toEqual(expected);
  });
});

describe('pageShown$', () => {
  it('starts shown and follows the page stack entering and leaving the page', () => {
    const page = document.createElement('div');
    const seen: boolean[] = [];
    const subscription = pageShown$(page).subscribe((shown) => seen.push(shown));
    // Four events give only two new values: the first enter repeats the initial true and the
    // second leave repeats false, and both are dropped.
    ['ionViewWillEnter', 'ionViewWillLeave', 'ionViewWillLeave', 'ionViewWillEnter'].forEach(
      (type) => page.dispatchEvent(new CustomEvent(type)),
    );
    subscription.unsubscribe();
    expect(seen).toEqual([true, false, true]);
  });
});
