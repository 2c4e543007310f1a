/*
 * Checks what `TimelineModel` dispatches around a load: the loading flag, the stored events and
 * the handling of failures. A fake command processor supplies the answer, and the mock store runs
 * no reducers, so its state stays as given and results are read from the recorded actions.
 * `summary` turns those into short texts whose order is part of each expectation.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { StoreAction } from '../../../core/store';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../../core/sync/testing/fake-command-processor';
import { recordDispatches } from '../../../core/sync/testing/record-dispatches';
import { TimelineModel } from './timeline.model';

const EVENTS = [{ type: 'TASK', date: '2026-12-26T08:00:00+01:00' }];

/**
 * `stored` maps resident ids to histories; an empty object means a first load. `answer` is a
 * function, so a case can return a value, an error or a stream that stays open.
 */
function setUp(stored: Record<string, unknown>, answer: () => Observable<unknown>) {
  const server = new FakeCommandProcessor().respond('data:events:load', answer);
  const errors: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: { data: { historyEvents: stored }, ui: {} } }),
      provideFakeCommandProcessor(server),
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      TimelineModel,
    ],
  });
  const dispatched = recordDispatches(TestBed.inject(MockStore));
  return { model: TestBed.inject(TimelineModel), server, dispatched, errors };
}

/**
 * Loading actions shrink to their flag; others keep type and payload.
 */
const summary = (actions: StoreAction[]) =>
  actions.map((action) =>
    action.type === 'ui:events.component:loading'
      ? `loading ${(action.payload as { isLoading: boolean }).isLoading}`
      : `${action.type} ${JSON.stringify(action.payload)}`,
  );

describe('TimelineModel', () => {
  // In the second row an empty stored list still counts as a history, so 'loading true' is absent.
  // 'loading false' ends each row because `finalize` runs on success and failure alike, after any
  // set action.
  it.each([
    [
      'a first load shows the loading indicator until the answer',
      {},
      () => of({ items: EVENTS }),
      [
        'loading true',
        `data:events:set ${JSON.stringify({ patient: 'r1', historyEvents: EVENTS })}`,
        'loading false',
      ],
    ],
    [
      'a stored history is refreshed without it',
      { r1: { items: [] } },
      () => of({ items: EVENTS }),
      [
        `data:events:set ${JSON.stringify({ patient: 'r1', historyEvents: EVENTS })}`,
        'loading false',
      ],
    ],
    [
      'an answer without a list of events keeps the stored history',
      { r1: { items: EVENTS } },
      () => of({ items: 'none' }),
      ['loading false'],
    ],
    [
      'a failure keeps the stored history and ends the indicator',
      {},
      () => throwError(() => new Error('offline')),
      ['loading true', 'loading false'],
    ],
  ])('%s', (_, stored, answer, expected) => {
    // Keeps the expected warning of the answer without a list out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { model, server, dispatched } = setUp(stored, answer);
    model.load('r1');
    expect(server.sentOf('data:events:load').map((a) => a.payload)).toEqual([{ patient: 'r1' }]);
    expect(summary(dispatched)).toEqual(expected);
    warn.mockRestore();
  });

  it('hands a failed load to the global error handler', () => {
    const failure = new Error('offline');
    const { model, errors } = setUp({}, () => throwError(() => failure));
    model.load('r1');
    expect(errors).toEqual([failure]);
  });

  it('keeps the indicator on while the answer is out', () => {
    const answer = new Subject<unknown>();
    const { model, dispatched } = setUp({}, () => answer);
    model.load('r1');
    expect(summary(dispatched)).toEqual(['loading true']);
    // The subject is not completed: `take(1)` ends the stream after this first answer, and that
    // triggers the closing 'loading false'.
    answer.next({ items: [] });
    expect(summary(dispatched).at(-1)).toBe('loading false');
  });
});
