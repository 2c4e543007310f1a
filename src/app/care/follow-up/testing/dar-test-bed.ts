/*
 * Builds the shared test environment for follow-up tests: a real store with the follow-up reducer,
 * and fakes for the server, the clock, the toasts and the dialog. A test passes its starting items
 * to setUpDarBed, acts through components or the store, and reads the results from the returned
 * bed. The fakes are shared objects, so what the code under test does to them shows up in the bed
 * directly.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store, combineReducers, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { VirtualClock } from '../../../../testing/virtual-clock';
import {
  DarItem,
  DarState,
  DarStatus,
  darReducer,
  selectDar,
  snapshotOf,
} from '../../../core/store';
import {
  FakeCommandProcessor,
  provideFakeCommandProcessor,
} from '../../../core/sync/testing/fake-command-processor';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';
import { ToastService } from '../../../ui-kit/toast/toast.service';

export const ANN = { id: 'u1', firstName: 'Ann', name: 'Peeters', hashKey: 'secret' };

/**
 * The extra fields are spread last and so replace any default, even the id or the status. The
 * default resident is r1, so a state should normally keep these items under that key.
 */
export function darItem(id: string, status: DarStatus, extra: Partial<DarItem> = {}): DarItem {
  return {
    id,
    status,
    resident: { id: 'r1', firstName: 'Maria', name: 'Janssens', nickName: 'Mia' },
    pathDetails: [
      { id: 'obs', name: { en: 'Observations' } },
      { id: 'fall', name: { en: 'Fall', nl: 'Val', fr: 'Chute' } },
    ],
    ...extra,
  };
}

export interface DarBed {
  server: FakeCommandProcessor;
  clock: VirtualClock;
  toasts: string[];
  store: Store;
  /** What the confirmation answers next. */
  confirm: { answer: boolean; asked: number };
  /**
   * Reads the store anew at each call, so call it again after an action instead of keeping an
   * earlier result.
   */
  dar(): DarState;
}

/** A real store of follow-up items and the signed-in user, a fake server, toasts and dialog. */
export function setUpDarBed(
  dar: DarState,
  providers: (Provider | EnvironmentProviders)[] = [],
  user: unknown = ANN,
): DarBed {
  // These four are created afresh for each bed, so no toast, answer or count carries over between
  // tests.
  const server = new FakeCommandProcessor();
  const clock = new VirtualClock();
  const toasts: string[] = [];
  const confirm = { answer: true, asked: 0 };
  TestBed.configureTestingModule({
    providers: [
      provideStore(
        {
          data: combineReducers({
            dar: darReducer,
            // Signing in or out is not modelled: the user stays the one given at set-up. Pass null
            // for nobody, since undefined falls back to ANN.
            authentication: (state: unknown = { user }) => state,
          }),
        } as never,
        { initialState: { data: { dar, authentication: { user } } } as never },
      ),
      provideTranslateService(),
      provideFakeCommandProcessor(server),
      clock.provide(),
      { provide: ToastService, useValue: { error: (message: string) => toasts.push(message) } },
      {
        provide: DialogService,
        useValue: {
          preloadConfirm: () => undefined,
          // The answer is read at the moment of asking, so a test can change it between two
          // questions. The observable emits at once, without waiting for a tap.
          confirm: (): Observable<boolean> => {
            confirm.asked++;
            return of(confirm.answer);
          },
        },
      },
      ...providers,
    ],
  });
  // Injecting fixes the test module, so further providers have to come in through the parameter.
  // They are listed last and therefore win over the fakes above.
  const store = TestBed.inject(Store);
  return { server, clock, toasts, store, confirm, dar: () => snapshotOf(store, selectDar) };
}
