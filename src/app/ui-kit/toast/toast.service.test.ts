/*
 * Drives the toast service on a virtual clock and records what its stream sends: shown messages,
 * progress and clears. Many cases turn on when a message's clear is sent once newer ids or
 * messages have come between. Where the screen matters, `nextShownToast` folds the records into
 * the toast then shown.
 */
import { TestBed } from '@angular/core/testing';
import { VirtualClock } from '../../../testing/virtual-clock';
import { ShownToast, nextShownToast } from '../../core/root/toast/toast-area';
import { ToastMessage } from './toast-message';
import { ToastService } from './toast.service';

function setUp() {
  const clock = new VirtualClock();
  TestBed.configureTestingModule({ providers: [clock.provide()] });
  const toast = TestBed.inject(ToastService);
  const seen: ToastMessage[] = [];
  toast.toast$.subscribe((record) => seen.push(record));
  // Ids are app-wide; every case counts from the id handed out last.
  const base = toast.id;
  // Reading `toast.id` takes an id, so `base` is used up and the first message of a case is `base
  // + 1`.
  return { clock, toast, seen, base };
}

describe('ToastService messages', () => {
  it('a newer message replaces the pending clear of the one before', () => {
    const { clock, toast, seen, base } = setUp();
    toast.success('Saved');
    clock.advance(1000);
    toast.error('Failed');
    // This is 5999 in all: `Saved` was due at 5000 and no clear came for it. `Failed`, sent at
    // 1000, is due at 6000.
    clock.advance(4999);
    expect(seen).toEqual([
      { id: base + 1, message: 'Saved', type: 'success', priority: 0, forceClear: false },
      { id: base + 2, message: 'Failed', type: 'error', priority: 0, forceClear: false },
    ]);
    clock.advance(1);
    expect(seen.at(-1)).toEqual({ id: base + 2, priority: 0 });
    clock.advance(60_000);
    expect(seen).toHaveLength(3);
  });

  it('a lower message does not keep a higher one on screen for good', () => {
    const { clock, toast, seen, base } = setUp();
    toast.info('You are offline', { priority: 1 });
    clock.advance(1000);
    toast.success('Saved');
    clock.advance(3999);
    expect(seen).toHaveLength(2);
    clock.advance(1);
    // Cleared 5000 after it was sent, although `Saved` took a newer id at 1000; the clear carries
    // the message's own priority.
    expect(seen.at(-1)).toEqual({ id: base + 1, priority: 1 });
    // The next message of the same rank takes over as usual.
    toast.error('Failed');
    clock.advance(5000);
    expect(seen.at(-1)).toEqual({ id: base + 3, priority: 0 });
  });

  // 0 counts as no time given, not as clear at once.
  it.each([
    ['absent', undefined, 5000],
    ['0', { ms: 0 }, 5000],
    ['2000', { ms: 2000 }, 2000],
  ])('with ms %s the message is cleared after %s', (_label, options, after) => {
    const { clock, toast, seen, base } = setUp();
    toast.info('Hello', options);
    clock.advance(after - 1);
    expect(seen).toHaveLength(1);
    clock.advance(1);
    expect(seen[1]).toEqual({ id: base + 1, priority: 0 });
  });

  it.each(['success', 'error', 'warn', 'info'] as const)(
    '%s carries its type, priority and forceClear',
    (type) => {
      const { toast, seen } = setUp();
      toast[type]('', { priority: 2, forceClear: true });
      // An empty text still makes a record with a `message` field, which is what `isToastShown`
      // looks for.
      expect(seen[0]).toMatchObject({ message: '', type, priority: 2, forceClear: true });
    },
  );

  it.each([
    ['without forceClear, no clear is sent', false, 1],
    ['with forceClear, the clear is sent anyway', true, 2],
  ])('an id read for progress work after a message: %s', (_label, forceClear, records) => {
    const { clock, toast, seen, base } = setUp();
    toast.warn('Slow', { forceClear });
    // This read is itself the taking of a newer id: it makes the warning's id the older one, which
    // holds back its clear unless `forceClear` is set.
    expect(toast.id).toBe(base + 2);
    clock.advance(5000);
    expect(seen).toHaveLength(records);
  });

  it('a message of higher priority is still cleared when an id is read for progress work after it', () => {
    const { clock, toast, seen, base } = setUp();
    let shown: ShownToast | undefined;
    toast.toast$.subscribe((record) => (shown = nextShownToast(shown, record)));
    toast.info('You are offline', { priority: 1 });
    const work = toast.id;
    toast.progress(work, 0.5);
    // Fraction 1 sends a clear for the work's id, not the message's; the message's own clear must
    // still come at 5000.
    toast.progress(work, 1);
    clock.advance(5000);
    expect(seen.at(-1)).toEqual({ id: base + 1, priority: 1 });
    expect(shown).toBeUndefined();
  });

  it.each([
    ['before', true],
    ['after', false],
  ])(
    'an error stays in front of progress work that took its id %s it, until its time is up',
    (_when, idFirst) => {
      const { clock, toast } = setUp();
      let shown: ShownToast | undefined;
      toast.toast$.subscribe((record) => (shown = nextShownToast(shown, record)));
      // Read here only when the case asks for it, since each read moves the sequence on; the 0 is
      // never used.
      const early = idFirst ? toast.id : 0;
      toast.error('Not found');
      const work = idFirst ? early : toast.id;
      toast.progress(work, 0.5);
      clock.advance(4999);
      expect(shown).toMatchObject({ message: 'Not found' });
      clock.advance(1);
      // The progress held behind the error comes forward with its last fraction.
      expect(shown).toEqual({ id: work, percentage: 0.5, priority: 0 });
    },
  );

  it('one id sequence covers messages and ids read directly', () => {
    const { toast, seen, base } = setUp();
    // The read takes `base + 1`, so the message gets the next id.
    expect(toast.id).toBe(base + 1);
    toast.info('After');
    expect(seen[0].id).toBe(base + 2);
  });

  it('a reader that subscribes later receives nothing sent before', () => {
    const { toast } = setUp();
    toast.info('Early');
    const late: ToastMessage[] = [];
    toast.toast$.subscribe((record) => late.push(record));
    expect(late).toEqual([]);
  });
});

describe('ToastService progress', () => {
  // 0 is still progress to show, while 1 ends it: the record has no percentage and so clears.
  it.each([
    [0.5, 3, { id: 7, percentage: 0.5, priority: 3 }],
    [0, undefined, { id: 7, percentage: 0, priority: 0 }],
    [1, undefined, { id: 7, priority: 0 }],
  ])('fraction %s with priority %s sends %j', (fraction, priority, record) => {
    const { toast, seen } = setUp();
    toast.progress(7, fraction, priority);
    expect(seen).toEqual([record]);
  });

  it('progress leaves the clear timer of the shown message alone', () => {
    const { clock, toast, seen, base } = setUp();
    toast.info('Uploading');
    // 99 is not the message's id; the clear of `Uploading` still comes 5000 after it was sent.
    toast.progress(99, 0.2);
    clock.advance(5000);
    expect(seen.at(-1)).toEqual({ id: base + 1, priority: 0 });
  });
});
