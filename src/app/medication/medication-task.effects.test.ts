/*
 * Runs the effect that fetches a task by id against a scripted server and checks what it emits and
 * how the loading flag moves. The helper sends one request action, closes the action stream and
 * collects everything the effect emits until it completes. One case covers a usable task, the
 * others the answers that must leave the store alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Store } from '@ngrx/store';
import { Observable, ReplaySubject, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { MedicationActions, StoreAction } from '../core/store';
import { payloadsOf, recordDispatches } from '../core/sync/testing/record-dispatches';
import { MedicationTaskEffects } from './medication-task.effects';
import { MedicationBed, setUpMedicationBed } from './testing/medication-test-bed';

describe('MedicationTaskEffects', () => {
  let bed: MedicationBed;
  let actions$: ReplaySubject<StoreAction>;

  const fetch = async (answer: () => Observable<unknown>) => {
    // Replays the action, which is sent before anything subscribes to the effect; a plain Subject
    // would lose it.
    actions$ = new ReplaySubject<StoreAction>();
    bed = setUpMedicationBed({}, undefined, [
      provideMockActions(() => actions$),
      MedicationTaskEffects,
    ]);
    bed.server.respond('[Medication API] Get Medication Task By Id', answer);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dispatched = recordDispatches(TestBed.inject(Store));
    const effects = TestBed.inject(MedicationTaskEffects);
    actions$.next(MedicationActions.getMedicationTaskById('r1', 'm1'));
    // `toArray` emits only on completion, so the source has to end. The fetch is not cut short by
    // that, as `switchMap` waits for its running inner stream.
    actions$.complete();
    const emitted = await firstValueFrom(effects.getMedicationTaskById$.pipe(toArray()));
    return { emitted, flags: payloadsOf(dispatched, 'ui:medication.component:loading') };
  };

  it('fetches a task by id for the history, marked as history only', async () => {
    const { emitted, flags } = await fetch(() => of({ id: 'm1', completed: true }));
    expect(emitted).toEqual([
      {
        type: '[Medication API] Get Medication Task By Id Success',
        payload: {
          medicationTask: { id: 'm1', completed: true, showOnlyInHistory: true },
          patient: 'r1',
        },
      },
    ]);
    expect(bed.server.sentOf('[Medication API] Get Medication Task By Id')[0]).toMatchObject({
      payload: { patient: 'r1', medicationId: 'm1' },
    });
    expect(flags).toEqual([{ isLoading: true }, { isLoading: false }]);
  });

  it.each<[string, () => Observable<unknown>]>([
    ['a failed fetch', () => throwError(() => ({ status: 404 }))],
    ['an empty answer', () => of(null)],
    ['an answer without an id', () => of({ completed: true })],
  ])('%s puts nothing into the store and hides the loading flag', async (_name, answer) => {
    // The three answers take different ways out, an error caught or a payload filtered out, yet
    // each must end with the flag set back to false.
    const { emitted, flags } = await fetch(answer);
    expect(emitted).toEqual([]);
    expect(flags).toEqual([{ isLoading: true }, { isLoading: false }]);
  });
});
