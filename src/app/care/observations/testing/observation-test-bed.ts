/*
 * Builds the Angular test environment for specs around observations: the real reducers for
 * observations, types, forms and ui run over preloaded data, while the command processor, IoT,
 * clock and toasts are fakes. The set-up creates the fakes, registers them as providers and hands
 * the same instances back, so a test steers a fake and reads the effect through the store. Extra
 * providers have to come in through its second parameter, because the set-up already injects from
 * TestBed before it returns.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store, combineReducers, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeIot } from '../../../../testing/fake-iot';
import { VirtualClock } from '../../../../testing/virtual-clock';
import {
  EvaluationForm,
  Observation,
  evaluationFormsReducer,
  observationReducer,
  observationTypesReducer,
  uiReducer,
} from '../../../core/store';
import {
  selectObservationsLoading,
  selectResidentObservations,
} from '../../../core/store/selectors/observation.selectors';
import { snapshotOf } from '../../../core/store/store-snapshot';
import { IotModel } from '../../../core/sync/iot/iot.model';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../../core/sync/testing/fake-command-processor';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { ObservationTypeTree } from '../model/observation-types';

/**
 * The signed-in user, used both in the preloaded state and as the default of the authentication
 * reducer.
 */
export const ANN = { id: 'u1', firstName: 'Ann', name: 'Peeters', hashKey: 'secret' };

/** A small tree: a top-level type with a form, a category with two types, one without form. */
export const TYPES: ObservationTypeTree = {
  fall: { id: 'fall', name: { en: 'Fall', nl: 'Val' }, form: 'form-fall' },
  behaviour: {
    id: 'behaviour',
    name: { en: 'Behaviour' },
    children: {
      aggressive: { id: 'behaviour_aggressive', name: { en: 'Aggressive' } },
      wandering: { id: 'behaviour_wandering', name: { en: 'Wandering' }, form: 'form-gone' },
    },
  },
};

/** Two versions of the fall form; version 2 is the current one. */
export const FORMS: EvaluationForm[] = [
  { id: 'form-fall', version: 1, form: [{ type: 'textarea', name: 'old' }] },
  {
    id: 'form-fall',
    version: 2,
    tag: 'latest',
    form: [
      { type: 'toggle', name: 'injury' },
      { type: 'textarea', name: 'note', required: true },
    ],
  },
];

export interface ObservationBed {
  server: FakeCommandProcessor;
  iot: FakeIot;
  clock: VirtualClock;
  /**
   * The messages of error toasts in the order they were raised; options such as a priority are
   * dropped. The fake has only `error`, so code calling another toast method throws.
   */
  toasts: string[];
  store: Store;
  /** The resident's list in the store now; undefined while there is none. */
  observations(patient?: string): Observation[] | undefined;
  loading(): boolean;
}

/** The observation model's world: a real store of observations, types and forms, a fake server. */
export function setUpObservationBed(
  observations: Record<string, { items: Observation[] }> = {},
  providers: (Provider | EnvironmentProviders)[] = [],
): ObservationBed {
  // Fresh fakes at each call, so no recorded call or toast carries over from one test to the next.
  const server = new FakeCommandProcessor();
  const iot = new FakeIot();
  const clock = new VirtualClock();
  const toasts: string[] = [];
  // The caller's providers come last in the list: for a token given twice Angular takes the later
  // one, so a test can replace a fake of the bed.
  TestBed.configureTestingModule({
    providers: [
      provideStore(
        {
          data: combineReducers({
            observation: observationReducer,
            observationTypes: observationTypesReducer,
            evaluationforms: evaluationFormsReducer,
            // Hands its state back at every action, so the user stays signed in whatever is
            // dispatched. The key needs some reducer, as combineReducers drops state that has
            // none.
            authentication: (state: unknown = { user: ANN }) => state,
          }),
          ui: uiReducer,
        } as never,
        {
          initialState: {
            data: {
              observation: observations,
              observationTypes: TYPES,
              evaluationforms: { forms: FORMS },
              authentication: { user: ANN },
            },
          } as never,
        },
      ),
      provideTranslateService(),
      provideFakeCommandProcessor(server),
      { provide: IotModel, useValue: iot },
      clock.provide(),
      { provide: ToastService, useValue: { error: (message: string) => toasts.push(message) } },
      ...providers,
    ],
  });
  // This first injection instantiates the test module; configuring TestBed after it throws.
  const store = TestBed.inject(Store);
  return {
    server,
    iot,
    clock,
    toasts,
    store,
    // Takes a new snapshot per call, so a test sees the list as it is after its last action. Data
    // under another resident id than 'r1' needs that id passed.
    observations: (patient = 'r1') => snapshotOf(store, selectResidentObservations(patient)),
    loading: () => snapshotOf(store, selectObservationsLoading),
  };
}
