/*
 * Builds the surroundings of an unplanned medication test: a real NgRx store seeded with
 * medication and tasks, and fakes for the server, the online check, dialogs, toasts, permissions
 * and error handling. The server, online and dialog fakes write to one shared log, so a test can
 * assert the order of steps across them. The returned object holds the very arrays, set and holder
 * that the fakes use, so a test steers them by changing their contents; assigning a new array or
 * set to the bed has no effect on the fakes.
 */
import { EnvironmentProviders, ErrorHandler, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store, combineReducers, provideStore } from '@ngrx/store';
import { Observable, defer, of } from 'rxjs';
import { ANN, NOW } from '../../../../testing/test-user';
import { FakeIot } from '../../../../testing/fake-iot';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import {
  AdHocMedication,
  MedicationTask,
  adhocMedicationReducer,
  medicationTasksReducer,
  selectMedicationTasksByPatient,
  snapshotOf,
  uiReducer,
} from '../../../core/store';
import { IotModel } from '../../../core/sync/iot/iot.model';
import { OnlineModel } from '../../../core/sync/network/online.model';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../../core/sync/testing/fake-command-processor';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';
import { provideKitTranslations } from '../../../ui-kit/testing/kit-translations';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { AdHocPosology } from '../ad-hoc.types';

export { ANN_STAMP, NOW } from '../../../../testing/test-user';

/**
 * The extra fields are spread last and replace whole properties: passing restrictions with only a
 * daily maximum drops the minimum dose of 1 and the maximum dose of 2.
 */
export const posology = (id: string, extra: Partial<AdHocPosology> = {}): AdHocPosology => ({
  id,
  administrationUnit: { id: 'au-tablet', name: { en: 'tablet' } },
  restrictions: { minimumDoseQuantity: 1, maximumDoseQuantity: 2, maximumDailyQuantity: 4 },
  remarks: 'Oral',
  administrationReason: 'For pain',
  ...extra,
});

/**
 * An explicit undefined for posologies still gives the default one, "m1-p1" for "m1". A medication
 * without any needs an empty array, or posologies: undefined in extra.
 */
export const adHoc = (
  medicationId: string,
  posologies: AdHocPosology[] | undefined = [posology(`${medicationId}-p1`)],
  extra: Partial<AdHocMedication> = {},
): AdHocMedication => ({
  medicationId,
  name: { en: `Medicine ${medicationId}` },
  medicationGroup: { id: 'g-oral' },
  posologies,
  ...extra,
});

/** The world of unplanned medication: a real store, a fake server, checks and dialogs. */
export interface AdHocBed {
  server: FakeCommandProcessor;
  iot: FakeIot;
  /** Every step in the order it ran: "online", "validate", the dialog keys, "administer". */
  log: string[];
  toasts: { kind: 'error' | 'info'; text: string }[];
  /**
   * What reached the ErrorHandler; the fake collects it and does not throw it on.
   */
  errors: unknown[];
  /** What the online check ends with. */
  online: { value: boolean };
  /** What the next confirmation dialogs close with, in turn; true when none is left. */
  dialogAnswers: boolean[];
  /** The medication groups the user may administer. */
  groups: Set<string>;
  store: Store;
  tasks(patient?: string): MedicationTask[];
}

/**
 * The caller's providers come last in the list, so they win over the fakes registered here for the
 * same token.
 */
export function setUpAdHocBed(
  medication: Record<string, AdHocMedication[]> = { r1: [adHoc('m1')] },
  tasks: Record<string, MedicationTask[]> = {},
  providers: (Provider | EnvironmentProviders)[] = [],
): AdHocBed {
  const server = new FakeCommandProcessor();
  const iot = new FakeIot();
  const log: string[] = [];
  const toasts: AdHocBed['toasts'] = [];
  const errors: unknown[] = [];
  // An object rather than a bare boolean, so that a test can change the value after setup and the
  // next check sees it.
  const online = { value: true };
  const dialogAnswers: boolean[] = [];
  const groups = new Set(['g-oral']);
  // By default nothing was given in the past 24 hours and no interval applies. With the default
  // daily maximum of 4, a quantity of 4 therefore needs no confirmation, while 5 passes the
  // maximum.
  server.respond('data:medication:adHoc:validate', () => {
    log.push('validate');
    return of({ currentDailyDose: 0, interval: { isRestricted: false } });
  });
  // The answer's id is derived from the one sent, "a1" becoming "srv-a1", so a test can tell the
  // server's record from the local one.
  server.respond('data:medication:adHoc:administer', (action) => {
    log.push('administer');
    const body = (action.payload as { body: { id: string } }).body;
    return of({ id: `srv-${body.id}`, completed: true });
  });
  TestBed.configureTestingModule({
    providers: [
      provideStore(
        {
          data: combineReducers({
            medicationTasks: medicationTasksReducer,
            adhocmedication: adhocMedicationReducer,
            // combineReducers keeps only the slices it has a reducer for, so these reducers, which
            // return their state unchanged, are what keep the signed-in user and the empty slices
            // in the store.
            authentication: (state: unknown = { user: ANN }) => state,
            patients: (state: unknown = {}) => state,
            formularyMedication: (state: unknown = { highRiskMedication: [] }) => state,
          }),
          ui: uiReducer,
        },
        {
          initialState: {
            data: {
              medicationTasks: { data: tasks },
              adhocmedication: { data: medication },
              authentication: { user: ANN },
            },
          } as never,
        },
      ),
      provideKitTranslations({ en: {} }),
      provideFakeCommandProcessor(server),
      { provide: IotModel, useValue: iot },
      { provide: CORE_SCHEDULER, useValue: { now: () => NOW.getTime() } },
      {
        provide: ToastService,
        useValue: {
          error: (text: string) => toasts.push({ kind: 'error', text }),
          info: (text: string) => toasts.push({ kind: 'info', text }),
        },
      },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      {
        provide: OnlineModel,
        useValue: {
          isLoadingOnlineState$: of(false),
          // With defer, the log entry and the reading of the value happen on subscription, not on
          // the call; a check that nobody subscribes to leaves no trace.
          checkOnlineShowDialog: (): Observable<boolean> =>
            defer(() => {
              log.push('online');
              return of(online.value);
            }),
        },
      },
      {
        provide: DialogService,
        useValue: {
          // Each subscription takes one answer from the front. With [false] the first dialog is
          // declined and the second accepted, because ?? replaces only the undefined of an empty
          // list.
          discardForm: (message: string): Observable<boolean> =>
            defer(() => {
              log.push(message);
              return of(dialogAnswers.shift() ?? true);
            }),
        },
      },
      {
        provide: PermissionsService,
        useValue: { userHasMedicationGroupPermission: (id: string) => groups.has(id) },
      },
      ...providers,
    ],
  });
  // The first inject fixes the TestBed's configuration, so further providers have to come in
  // through the parameter.
  const store = TestBed.inject(Store);
  return {
    server,
    iot,
    log,
    toasts,
    errors,
    online,
    dialogAnswers,
    groups,
    store,
    // Reads the store at the moment of the call; a result kept from earlier does not follow later
    // changes.
    tasks: (patient = 'r1') => snapshotOf(store, selectMedicationTasksByPatient(patient)),
  };
}
