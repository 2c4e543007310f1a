/*
 * Checks which toast stays in front as records arrive. Each case is a list of records folded
 * through nextShownToast from an empty area, and only the final state is compared. The first table
 * pits errors against progress, the second covers other messages and differing priorities.
 */
import { ToastMessage, ToastShowMessage, ToastType } from '../../../ui-kit/toast/toast-message';
import { ShownToast, nextShownToast } from './toast-area';

/**
 * The text is built from type and id, so error 1 and error 2 can be told apart in the expected
 * values.
 */
const say = (type: ToastType, id: number, priority = 0): ToastShowMessage => ({
  id,
  message: `${type} ${id}`,
  type,
  priority,
  forceClear: false,
});
const error = (id: number, priority = 0) => say('error', id, priority);
const info = (id: number, priority = 0) => say('info', id, priority);
const progress = (id: number, percentage: number, priority = 0) => ({ id, percentage, priority });
/**
 * A record with neither message nor percentage ends a toast. It needs the priority of the toast it
 * ends: with 0, a shown toast of priority 1 would stay.
 */
const end = (id: number, priority = 0) => ({ id, priority });

/** What the area shows after the records: a message's text, or a progress id and fraction. */
function shownAfter(records: ToastMessage[]): string | undefined {
  // The explicit undefined start makes the first record go through the function too, as for an
  // empty area.
  const shown = records.reduce<ShownToast | undefined>(nextShownToast, undefined);
  if (!shown) {
    return undefined;
  }
  return 'message' in shown ? shown.message : `progress ${shown.id} at ${shown.percentage}`;
}

describe('the toast area with an error and progress of the same priority', () => {
  // In the third case progress 9 is shown, error 1 takes its place and keeps it behind, and the
  // end of id 1 brings it back at 0.3.
  it.each<[string, ToastMessage[], string | undefined]>([
    ['the error stays in front', [error(1), progress(9, 0.2), progress(9, 0.5)], 'error 1'],
    [
      'the progress shows once the error ends',
      [error(1), progress(9, 0.2), progress(9, 0.5), end(1)],
      'progress 9 at 0.5',
    ],
    [
      'progress already running shows again once the error ends',
      [progress(9, 0.3), error(1), end(1)],
      'progress 9 at 0.3',
    ],
    [
      'progress that ended behind the error does not come back',
      [error(1), progress(9, 0.2), end(9), end(1)],
      undefined,
    ],
    [
      'a newer error keeps the progress waiting',
      [error(1), progress(9, 0.2), error(2), end(1)],
      'error 2',
    ],
    [
      'the progress shows after the newer error',
      [error(1), progress(9, 0.2), error(2), end(2)],
      'progress 9 at 0.2',
    ],
    [
      'progress of a higher priority replaces the error',
      [error(1), progress(9, 0.2, 1)],
      'progress 9 at 0.2',
    ],
  ])('%s', (_name, records, shown) => {
    expect(shownAfter(records)).toBe(shown);
  });
});

describe('the toast area with other messages and progress', () => {
  // Only progress waits behind a message. In the last case error 2 is dropped behind error 1 of
  // priority 1, so its end changes nothing.
  it.each<[string, ToastMessage[], string | undefined]>([
    [
      'progress replaces a message that is no error',
      [info(1), progress(9, 0.2)],
      'progress 9 at 0.2',
    ],
    ['a message replaces progress', [progress(9, 0.2), info(1)], 'info 1'],
    [
      'a message of higher priority keeps progress out, then shows it',
      [info(1, 1), progress(9, 0.2), progress(9, 0.4), end(1, 1)],
      'progress 9 at 0.4',
    ],
    [
      'progress ending behind a higher message leaves nothing after it',
      [info(1, 1), progress(9, 0.2), end(9), end(1, 1)],
      undefined,
    ],
    [
      'a lower message behind a higher one is dropped, not shown later',
      [error(1, 1), error(2), end(2)],
      'error 1',
    ],
  ])('%s', (_name, records, shown) => {
    expect(shownAfter(records)).toBe(shown);
  });
});
