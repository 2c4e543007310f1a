/*
 * Drives DarDetailModel against the bed's store, server, clock, toasts and dialog, without a page.
 * Each test calls open first: it builds the bed, injects the model and subscribes to loadDar,
 * which feeds the item to the model's streams and its waiting writes. A write then shows in the
 * places the tests compare: the command sent, the lists in the store, and the answer, toast or
 * kept draft that follows.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, Subscription, of, throwError } from 'rxjs';
import { DarItem, DarStatus } from '../../../core/store';
import { QUEUED_ANSWER } from '../../../core/sync/command/action-command-processor';
import { DarDrafts } from '../model/dar-drafts';
import { ANN, DarBed, darItem, setUpDarBed } from '../testing/dar-test-bed';
import { DAR_ITEM_WAIT_MS, DarDetailModel } from './dar-detail.model';
import { FAILURE_TOKEN, consoleText, httpFailureWithToken } from '../../../../testing/console-text';

const { NEW, IN_PROGRESS, PROCESSED } = DarStatus;
const stamp = { id: ANN.id, firstName: ANN.firstName, name: ANN.name };
const row = { title: 'Call the GP', date: '2026-05-04T10:30:00+02:00' };
const result = { text: 'Better\nsleeps well', date: '2026-05-04T10:31:00+02:00' };

describe('DarDetailModel', () => {
  // Refusals are logged; the tests read the toasts instead.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  let bed: DarBed;
  let model: DarDetailModel;
  let load: Subscription;

  function open(
    items: Record<string, DarItem[]>,
    darId = 'd1',
    answer?: () => Observable<unknown>,
  ) {
    // The model is not provided in root, since each details page has its own, so the bed has to
    // list it.
    bed = setUpDarBed({ r1: items }, [DarDetailModel]);
    if (answer) {
      // Set before any write, because a write that finds its item is sent within the call itself.
      bed.server.fallback = answer;
    }
    model = TestBed.inject(DarDetailModel);
    load = model.loadDar(darId, 'r1').subscribe();
  }

  // Each list as id:status strings, so one comparison checks both where an item sits and what
  // status it has. A list the store has no key for stays out of the result.
  const lists = () =>
    Object.fromEntries(
      Object.entries(bed.dar()['r1']).map(([list, items]) => [
        list,
        (items ?? []).map((item: DarItem) => `${item.id}:${item.status}`),
      ]),
    );
  // Subscribes and leaves at once, so it gives only what a stream replays or emits synchronously,
  // and undefined otherwise.
  const latest = <T>(stream: Observable<T>): T | undefined => {
    let value: T | undefined;
    stream.subscribe((v) => (value = v)).unsubscribe();
    return value;
  };

  afterEach(() => load?.unsubscribe());

  it('publishes the item from any of the three lists and follows its changes', () => {
    open({
      new: [darItem('d0', NEW)],
      processed: [darItem('d1', PROCESSED, { results: [result] })],
    });
    expect(latest(model.dar$)?.status).toBe(PROCESSED);
    expect(latest(model.results$)).toEqual([result]);
    expect(latest(model.actions$)).toEqual([]);
  });

  it('adds actions: the store copy carries the user, the command does not, the item moves on', () => {
    open({ new: [darItem('d1', NEW)] });
    let answered: unknown;
    model.addActions([row], 'd1').subscribe((payload) => (answered = payload));
    // The status is the one the item had when the command was built, so NEW, although the store
    // already holds the item as IN_PROGRESS.
    expect(bed.server.sentOf('data:dar:addActions')[0].payload).toEqual({
      darId: 'd1',
      residentId: 'r1',
      status: NEW,
      actions: [row],
    });
    expect(lists()).toEqual({ new: [], inProgress: ['d1:IN_PROGRESS'] });
    expect(latest(model.actions$)).toEqual([{ ...row, user: stamp }]);
    expect(answered).toEqual({});
  });

  it.each<[string, DarStatus, string, Record<string, string[]>]>([
    ['results on a new item move it on', NEW, 'new', { new: [], inProgress: ['d1:IN_PROGRESS'] }],
    [
      'results on a processed item keep it processed',
      PROCESSED,
      'processed',
      { processed: ['d1:PROCESSED'] },
    ],
  ])('%s', (_name, status, list, expected) => {
    open({ [list]: [darItem('d1', status)] });
    model.addResults([result], 'd1').subscribe();
    expect(bed.server.sentOf('data:dar:addResults')[0].payload).toMatchObject({
      status,
      results: [result],
    });
    expect(lists()).toMatchObject(expected);
  });

  it('closes the current item after a result, giving the item once the server took it', () => {
    open({ new: [darItem('d1', NEW)] });
    model.addResults([result], 'd1').subscribe();
    let closed: DarItem | undefined;
    model.closeDar().subscribe((item) => (closed = item));
    // The result before moved the item on and loadDar republished it, so the close carries
    // IN_PROGRESS and not the NEW it was opened with.
    expect(bed.server.sentOf('data:dar:close')[0].payload).toEqual({
      darId: 'd1',
      residentId: 'r1',
      status: IN_PROGRESS,
    });
    expect(lists()).toEqual({ new: [], inProgress: [], processed: ['d1:PROCESSED'] });
    expect(closed?.id).toBe('d1');
  });

  it('a queued write shows as done', () => {
    open({ inProgress: [darItem('d1', IN_PROGRESS)] }, 'd1', () => of({ ...QUEUED_ANSWER }));
    let answered: unknown;
    model.addActions([row], 'd1').subscribe((payload) => (answered = payload));
    // The queued answer does not count as a refusal, so the row stays in the store and the caller
    // gets the answer as a success.
    expect(latest(model.actions$)).toHaveLength(1);
    expect(answered).toEqual(QUEUED_ANSWER);
    expect(bed.toasts).toEqual([]);
  });

  describe('a write the server refuses for good', () => {
    // The first refusal arrives as a normal value that answerOutcome has to recognise, the second
    // as a stream error; both must end in the same undo.
    it.each<[string, () => Observable<unknown>]>([
      ['by its answer', () => of({ error: 'not allowed', status: 403 })],
      ['by a final status', () => throwError(() => new Error('403'))],
    ])('%s is undone, told, and its rows wait for the add page', (_name, answer) => {
      // d1 sits between two neighbours so that the undo has to restore its position: putting it
      // back at the end would read d0, d2, d1.
      open({ new: [darItem('d0', NEW), darItem('d1', NEW), darItem('d2', NEW)] }, 'd1', answer);
      let failed: unknown;
      model.addActions([row], 'd1').subscribe({ error: (error) => (failed = error) });
      expect(lists()).toEqual({ new: ['d0:NEW', 'd1:NEW', 'd2:NEW'], inProgress: [] });
      expect(bed.dar()['r1'].new?.[1]).toEqual(darItem('d1', NEW));
      expect(bed.toasts).toEqual(['dar.errors.actions_not_saved']);
      expect(failed).toBeInstanceOf(Error);
      const drafts = TestBed.inject(DarDrafts);
      expect(drafts.take(ANN.id, 'd1', 'actions')).toEqual([row]);
      // Taking a draft removes it, so the rows come back once only.
      expect(drafts.take(ANN.id, 'd1', 'actions')).toBeUndefined();
    });

    it('a refused close puts the item back under its status', () => {
      open({ inProgress: [darItem('d1', IN_PROGRESS, { results: [result] })] }, 'd1', () =>
        throwError(() => new Error('409')),
      );
      // The empty handler keeps RxJS from reporting the expected error as unhandled.
      model.closeDar().subscribe({ error: () => undefined });
      expect(lists()).toEqual({ inProgress: ['d1:IN_PROGRESS'], processed: [] });
      expect(bed.toasts).toEqual(['dar.errors.not_closed']);
    });

    it('its console line names the HTTP failure without its token', () => {
      open({ new: [darItem('d1', NEW)] }, 'd1', () => throwError(() => httpFailureWithToken(403)));
      model.addActions([row], 'd1').subscribe({ error: () => undefined });
      const text = consoleText(vi.mocked(console.error));
      expect(text).toContain('HttpErrorResponse status 403');
      expect(text).not.toContain(FAILURE_TOKEN);
    });
  });

  it('a write waits for its item, and gives up with a message when it never shows', () => {
    open({ new: [darItem('other', NEW)] }, 'd1');
    let failed: unknown;
    model.addResults([result], 'd1').subscribe({ error: (error) => (failed = error) });
    // At 9999 ms the write still waits, with no error and nothing sent; one more millisecond
    // reaches the limit of 10000.
    bed.clock.advance(DAR_ITEM_WAIT_MS - 1);
    expect(failed).toBeUndefined();
    expect(bed.server.sent).toEqual([]);
    bed.clock.advance(1);
    expect(failed).toBeInstanceOf(Error);
    expect(bed.toasts).toEqual(['dar.errors.item_gone']);
    expect(TestBed.inject(DarDrafts).take(ANN.id, 'd1', 'results')).toEqual([result]);
  });

  it('a write that waits goes out as soon as the item arrives', () => {
    // With no answer ever coming, the lists below show the local write alone.
    open({}, 'd1', () => NEVER);
    model.addActions([row], 'd1').subscribe();
    // The new item runs through loadDar to the waiting write within this dispatch, so the command
    // is out by the next line.
    bed.store.dispatch({ type: 'data:dar:create', payload: { dar: darItem('d1', NEW) } } as never);
    expect(bed.server.sentOf('data:dar:addActions')).toHaveLength(1);
    expect(lists()).toEqual({ new: [], inProgress: ['d1:IN_PROGRESS'] });
  });

  it('asks before closing', () => {
    open({});
    bed.confirm.answer = false;
    expect(latest(model.getCloseDarConfirmation())).toBe(false);
    expect(bed.confirm.asked).toBe(1);
  });
});
