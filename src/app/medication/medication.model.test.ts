import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Store } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { ReplaySubject, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { FakeIot } from '../../testing/fake-iot';
import { MedicationActions, StoreAction } from '../core/store';
import { IotModel } from '../core/sync/iot/iot.model';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../core/sync/testing/fake-command-processor';
import { payloadsOf, recordDispatches } from '../core/sync/testing/record-dispatches';
import { MedicationTaskEffects } from './medication-task.effects';
import { MedicationModel } from './medication.model';

describe('MedicationModel', () => {
  let server: FakeCommandProcessor;
  let iot: FakeIot;
  let dispatched: StoreAction[];
  let actions$: ReplaySubject<StoreAction>;

  beforeEach(() => {
    server = new FakeCommandProcessor();
    iot = new FakeIot();
    actions$ = new ReplaySubject<StoreAction>();
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        provideFakeCommandProcessor(server),
        { provide: IotModel, useValue: iot },
        provideMockActions(() => actions$),
        MedicationTaskEffects,
      ],
    });
    dispatched = recordDispatches(TestBed.inject(Store));
  });

  it('loads a resident on a change notice and merges the answer, with the loading flag around it', () => {
    server.respond('data:medication:load', () => of({ medicationTasks: [{ id: 't1' }] }));
    TestBed.inject(MedicationModel).listen();
    iot.notify('medication/tasks/changed', { patientId: 'r1' });
    expect(dispatched.map((a) => a.type)).toEqual([
      'ui:medication.component:loading',
      'data:medication:set',
      'ui:medication.component:loading',
    ]);
    expect(payloadsOf(dispatched, 'data:medication:set')).toEqual([
      { patient: 'r1', items: [{ id: 't1' }] },
    ]);
    expect(payloadsOf(dispatched, 'ui:medication.component:loading')).toEqual([
      { isLoading: true },
      { isLoading: false },
    ]);
  });

  it('keeps listening after a failed load', () => {
    let calls = 0;
    server.respond('data:medication:load', () =>
      ++calls === 1 ? throwError(() => ({ status: 500 })) : of({ medicationTasks: [] }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.inject(MedicationModel).listen();
    iot.notify('medication/tasks/changed', { patientId: 'r1' });
    iot.notify('medication/tasks/changed', { patientId: 'r2' });
    expect(payloadsOf(dispatched, 'data:medication:set')).toEqual([{ patient: 'r2', items: [] }]);
  });

  it.each([
    ['medication/tasks/administered', 'data:medication:administer:iot'],
    ['medication/tasks/adhoc/administered', 'data:medication:adHoc:administer:iot'],
  ])('turns %s into %s', (topic, type) => {
    TestBed.inject(MedicationModel).listen();
    const notice = { patientId: 'r1', id: 't1', medicationGroup: { id: 'g1' }, administered: true };
    iot.notify(topic, notice);
    iot.notify(topic, { id: 't2' });
    expect(payloadsOf(dispatched, type)).toEqual([
      { patient: 'r1', medication: 't1', medicationGroupId: 'g1', body: notice },
    ]);
  });

  it('replaces the unplanned medication of a resident on its notice', () => {
    server.respond('data:medication:adHoc:load', () => of({ medications: [{ id: 'm1' }] }));
    TestBed.inject(MedicationModel).listen();
    iot.notify('medication/tasks/adhoc/changed', { patientId: 'r1' });
    expect(
      dispatched.find((a) => a.type === '[AdHoc Medication] Set AdHoc Medication'),
    ).toMatchObject({
      patient: 'r1',
      medications: [{ id: 'm1' }],
    });
  });

  it('fetches a task by id for the history, marked as history only', async () => {
    server.respond('[Medication API] Get Medication Task By Id', () =>
      of({ id: 'm1', completed: true }),
    );
    const effects = TestBed.inject(MedicationTaskEffects);
    actions$.next(MedicationActions.getMedicationTaskById('r1', 'm1'));
    actions$.complete();
    const emitted = await firstValueFrom(effects.getMedicationTaskById$.pipe(toArray()));
    expect(emitted).toEqual([
      {
        type: '[Medication API] Get Medication Task By Id Success',
        payload: {
          medicationTask: { id: 'm1', completed: true, showOnlyInHistory: true },
          patient: 'r1',
        },
      },
    ]);
    expect(server.sentOf('[Medication API] Get Medication Task By Id')[0]).toMatchObject({
      payload: { patient: 'r1', medicationId: 'm1' },
    });
    expect(payloadsOf(dispatched, 'ui:medication.component:loading')).toEqual([
      { isLoading: true },
      { isLoading: false },
    ]);
  });
});
