/*
 * Tests the online check from the ping through the offline dialog to the final boolean. Pings come
 * from a planned list, and a fake opener keeps each dialog open until the test closes it with a
 * chosen value. As both answer synchronously, a test can read the emitted values, the navigation
 * and the recorded loading flags right after each step.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { CORE_TOAST } from '../../services/core-toast';
import { payloadsOf, recordDispatches } from '../testing/record-dispatches';
import { NetworkService } from './network.service';
import { OfflineDialogOpener } from './offline-dialog-opener';
import { OfflineDialogData } from './offline-dialog-options';
import { OnlineModel } from './online.model';

/**
 * Stands in for the modal: it records the arguments of each open() and hands back a subject that
 * the test controls.
 */
class FakeOpener extends OfflineDialogOpener {
  readonly opened: {
    data: OfflineDialogData | undefined;
    disableClose: boolean;
    close: Subject<unknown>;
  }[] = [];
  open(data: OfflineDialogData | undefined, disableClose: boolean): Observable<unknown> {
    const close = new Subject<unknown>();
    this.opened.push({ data, disableClose, close });
    return close;
  }
  /**
   * Emits and then completes, as the real opener does after a dismissal; without the completion
   * the check would not complete either.
   */
  closeLast(value: unknown): void {
    const last = this.opened[this.opened.length - 1].close;
    last.next(value);
    last.complete();
  }
}

const INCIDENT = {
  dialogData: {
    title: 'medication.administration_incidents.offline.title',
    content: 'medication.administration_incidents.offline.content',
    cancelButtonText: 'medication.administration_incidents.offline.cancel_button',
  },
  navigationRoute: ['r1', 'medication'],
  disableClose: true,
};

describe('OnlineModel', () => {
  let pings: boolean[];
  let opener: FakeOpener;
  let toast: { info: ReturnType<typeof vi.fn> };
  let router: { navigate: ReturnType<typeof vi.fn> };
  let dispatched: ReturnType<typeof recordDispatches>;

  function check(options?: Parameters<OnlineModel['checkOnlineShowDialog']>[0]) {
    const values: boolean[] = [];
    let done = false;
    TestBed.inject(OnlineModel)
      .checkOnlineShowDialog(options)
      .subscribe({ next: (v) => values.push(v), complete: () => (done = true) });
    // The array is shared and fills up later, but a boolean would be copied here, so completion is
    // read through a function.
    return { values, done: () => done };
  }
  // The loading flags in the order they were dispatched, repeats included, so that each raise and
  // clear can be counted.
  const loading = () =>
    payloadsOf<{ isLoading: boolean }>(dispatched, 'ui:online:loading').map((p) => p.isLoading);

  beforeEach(() => {
    // An empty list means offline, since the fake ping falls back to false; tests that need a
    // success must plan it.
    pings = [];
    opener = new FakeOpener();
    toast = { info: vi.fn() };
    router = { navigate: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ initialState: { ui: { onlineUiState: { loading: false } } } }),
        provideTranslateService(),
        { provide: NetworkService, useValue: { ping: () => of(pings.shift() ?? false) } },
        { provide: OfflineDialogOpener, useValue: opener },
        { provide: CORE_TOAST, useValue: toast },
        { provide: Router, useValue: router },
      ],
    });
    // Recording starts before the model is used, so the first raised flag is not missed.
    dispatched = recordDispatches(TestBed.inject(MockStore));
  });

  it('yields true at once when online, with the loading flag raised and cleared', () => {
    pings = [true];
    const run = check();
    expect([run.values, run.done()]).toEqual([[true], true]);
    expect(opener.opened).toEqual([]);
    expect(loading()).toEqual([true, false]);
  });

  it('offline without options: the default dialog, and cancel yields false and navigates nowhere', () => {
    const run = check();
    expect(opener.opened.map((o) => [o.data, o.disableClose])).toEqual([[undefined, false]]);
    opener.closeLast(false);
    expect([run.values, run.done()]).toEqual([[false], true]);
    expect(router.navigate).not.toHaveBeenCalled();
    // Raised for the ping, cleared before the dialog opens, and cleared again when the check ends.
    expect(loading()).toEqual([true, false, false]);
  });

  // Only a strict true asks for another try; a tap beside the dialog brings no such value.
  it.each([undefined, 'backdrop'])('a dialog closed with %s counts as giving up', (closedWith) => {
    const run = check();
    opener.closeLast(closedWith);
    expect(run.values).toEqual([false]);
  });

  it('tries again until a ping succeeds, showing the toast after every failed ping', () => {
    pings = [false, false, true];
    const run = check({ toastMessage: 'tasks.offline' });
    // Each close with true runs the next ping at once: the second fails and opens another dialog,
    // the third succeeds and ends the check.
    opener.closeLast(true);
    expect(opener.opened).toHaveLength(2);
    opener.closeLast(true);
    expect([run.values, run.done()]).toEqual([[true], true]);
    expect(toast.info).toHaveBeenCalledTimes(2);
    // No translations are loaded, so the translated toast text equals its key.
    expect(toast.info).toHaveBeenCalledWith('tasks.offline', { priority: 1 });
    // Three pings give three raises. The first two are cleared by their dialogs, the last by the
    // end of the check.
    expect(loading()).toEqual([true, false, true, false, true, false]);
  });

  it('the administration incident: a dialog that only its buttons close, and leaving navigates back', () => {
    const run = check(INCIDENT);
    expect(opener.opened[0]).toMatchObject({ data: INCIDENT.dialogData, disableClose: true });
    // Cancelling both navigates and yields false, so the caller still gets its answer.
    opener.closeLast(false);
    expect(router.navigate).toHaveBeenCalledWith(['r1', 'medication']);
    expect(run.values).toEqual([false]);
  });

  it('clears the loading flag when the caller leaves during the ping', () => {
    const network = TestBed.inject(NetworkService) as unknown as {
      ping: () => Observable<boolean>;
    };
    // This ping never answers, so the check is still waiting when the caller unsubscribes and only
    // the clean-up on unsubscribing can clear the flag.
    network.ping = () => new Subject<boolean>();
    TestBed.inject(OnlineModel).checkOnlineShowDialog().subscribe().unsubscribe();
    expect(loading()).toEqual([true, false]);
  });
});
