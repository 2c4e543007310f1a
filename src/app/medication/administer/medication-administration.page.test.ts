/*
 * Runs the administration page through its real route, store and medication effects, with a fake
 * server and fake dialogs whose answers the tests control. `open` builds the bed, navigates and
 * hands back a `Page`. A test then changes the form with `type`, presses save with `pressSave`,
 * settles questions through `dialogs.answer`, or dispatches a new task list as if a reload had
 * come in. What it checks afterwards is the bodies sent, the tasks in the store, the form and the
 * router's address. Rendering and lazy loading are asynchronous, so `stable()` has to be awaited
 * between an action and its check.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideEffects } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { FakeFeatures } from '../../care/follow-up/testing/follow-up-testing';
import { FeatureService } from '../../core/permissions/feature.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { MedicationActions, MedicationTask, MedicationTaskWarning } from '../../core/store';
import { QUEUED_ANSWER } from '../../core/sync/command/action-command-processor';
import { historyRedirectUrl } from '../../home/resident/history/history-routes';
import { PatientModel } from '../../home/residents/patient.model';
import { DialogRef, DialogService } from '../../ui-kit/dialogs/dialog.service';
import { MedicationTaskEffects } from '../medication-task.effects';
import { MedicationBed, setUpMedicationBed } from '../testing/medication-test-bed';
import { MedicationAdministrationComponent } from './medication-administration.component';
import { MedicationDetailModule } from './medication-detail.module';

/**
 * Stands in for the pages the administration page leaves to. Without a route and component there,
 * the navigation would fail and `router.url` could not show that the page was left.
 */
@Component({ selector: 'kl-test-page', template: 'another page' })
class OtherPage {}

/**
 * Where `goBack()` lands for resident r1, after a save that was not refused and after "Stop".
 */
const TAB = '/r1/overview/home/medication';
/**
 * Where the toolbar's back button lands when the page was opened from the history.
 */
const HISTORY = '/r1/overview/history';
const MARK = { date: '2024-05-01T07:00:00', user: { id: 'u2', name: 'Claes', firstName: 'Bob' } };
/**
 * Both marks set, so neither the prepare nor the verify question comes up. Tests that are about
 * something else use it to get straight to the request.
 */
const READY = { prepared: MARK, verified: MARK };

/**
 * An open task with 2 tablets planned, in group g1, which `open` grants by default. `extra` is
 * spread last, so it can override any of these values, `quantity` included.
 */
const task = (id: string, extra: Partial<MedicationTask> = {}): MedicationTask => ({
  id,
  patientId: 'r1',
  medicationId: `med-${id}`,
  name: { en: id.toUpperCase() },
  medicationGroup: { id: 'g1' },
  administrationUnit: { id: 'tab', name: { en: 'tablet' } },
  quantity: 2,
  date: '2024-05-01T08:00:00',
  ...extra,
});

/**
 * Only part of the page's texts. ngx-translate gives back the key itself when a text is missing,
 * which is why the message about a changed task is checked below by its key. Dialog data is
 * compared by key as well, because the page passes keys to the dialogs and does not translate them
 * first.
 */
const TEXTS = {
  general: {
    other: 'Other',
    remarks: 'Remarks',
    warning: 'Attention',
    cancel: 'Cancel',
    save: 'Save',
    errors: { required_field: 'Required' },
  },
  medication: {
    administer: 'Administer',
    medication_task_not_found: 'Not found',
    no_permission_to_execute_medication_task: 'No permission',
    administer_form: { administered: 'Administered', reason: 'Reason' },
    detail: { dose: 'Dose' },
    validators: { invalid_quantity: 'Dose must be larger than 0' },
    status_warning: { posology_stopped: 'Stopped' },
  },
};

/** The dialogs asked, each answered by the test. */
class FakeDialogs {
  readonly asked: { data: unknown; ref: DialogRef<boolean> }[] = [];
  preloaded = 0;
  preloadConfirm(): void {
    this.preloaded++;
  }
  preloadDiscardForm(): void {
    // Counted with the confirm dialog: one preload of the page's questions.
  }
  /**
   * Ignores the loader, so no dialog component is imported or drawn. The page gets a real
   * `DialogRef` that stays open until `answer` settles it, which lets a test change the store
   * while a question is waiting.
   */
  openLazily(_load: unknown, data: unknown): DialogRef<boolean> {
    const ref = new DialogRef<boolean>();
    this.asked.push({ data, ref });
    return ref;
  }
  /**
   * Settles the newest dialog only; an earlier one cannot be reached from here. It throws when
   * nothing was asked yet, so a missing question fails the test at this point.
   */
  answer(result: boolean | undefined): void {
    this.asked.at(-1)!.ref.settle(result);
  }
}

interface Page {
  bed: MedicationBed;
  el: HTMLElement;
  page: MedicationAdministrationComponent;
  router: Router;
  store: Store;
  dialogs: FakeDialogs;
  errors: unknown[];
  stable(): Promise<void>;
}

interface Opening {
  url?: string;
  /** The medication groups the user may give. */
  groups?: string[];
  /** Answers of the fake server set before the page opens. */
  before?: (bed: MedicationBed) => void;
}

/**
 * Order matters: the page selects its task, and may fetch it, as soon as the route activates.
 * Store contents, texts and server answers must therefore be in place before `navigateByUrl`.
 */
async function open(
  tasks: MedicationTask[],
  { url = '/r1/medication/a', groups = ['g1'], before }: Opening = {},
): Promise<Page> {
  const dialogs = new FakeDialogs();
  const errors: unknown[] = [];
  const bed = setUpMedicationBed({ r1: tasks }, undefined, [
    provideRouter([
      {
        path: ':patient/medication',
        children: [{ path: '', loadChildren: () => MedicationDetailModule }],
      },
      { path: ':patient/overview/home/medication', component: OtherPage },
      { path: ':patient/overview/history', component: OtherPage },
    ]),
    provideEffects(MedicationTaskEffects),
    { provide: DialogService, useValue: dialogs },
    {
      provide: PermissionsService,
      useValue: {
        // Reads the `groups` of this opening. An empty list makes `mayAdminister` false for every
        // task, which disables the form.
        userHasMedicationGroupPermission: (group: string) => groups.includes(group),
        userHasPermissions: () => true,
      },
    },
    { provide: FeatureService, useValue: new FakeFeatures() },
    { provide: PatientModel, useValue: { getPatient: () => of({ id: 'r1', name: 'Maes' }) } },
    { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
  ]);
  TestBed.inject(TranslateService).setTranslation('en', TEXTS);
  TestBed.inject(TranslateService).use('en');
  // Answers a load with the tasks the bed holds at that moment, so a reload triggered by opening
  // the page does not alter what the test set up.
  bed.server.respond('data:medication:load', () => of({ medicationTasks: bed.tasks() }));
  // Runs after the default answers and before the navigation, the last moment at which an answer
  // can be set for a request made on opening.
  before?.(bed);
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  // The first wait lets pending promises and navigations finish, `detectChanges` draws their
  // result, and the second wait covers whatever that drawing started.
  const stable = async () => {
    await harness.fixture.whenStable();
    harness.fixture.detectChanges();
    await harness.fixture.whenStable();
  };
  await stable();
  const el = harness.fixture.nativeElement as HTMLElement;
  // The cast hides that the query may find nothing: `page` is then undefined, and the first use of
  // it in the test fails.
  const page = harness.fixture.debugElement.query(
    (node) => node.componentInstance instanceof MedicationAdministrationComponent,
  )?.componentInstance as MedicationAdministrationComponent;
  return {
    bed,
    el,
    page,
    router: TestBed.inject(Router),
    store: TestBed.inject(Store),
    dialogs,
    errors,
    stable,
  };
}

/**
 * Gives null for an element that is not drawn, which the tests use to check that a part of the
 * page is hidden.
 */
const byTest = (el: HTMLElement, id: string) =>
  el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * One entry per request in the order sent, refused ones included, so the length also shows whether
 * something was sent twice.
 */
const sentBodies = (bed: MedicationBed) =>
  bed.server
    .sentOf('data:medication:administer')
    .map((action) => (action.payload as { body: Record<string, unknown> }).body);

/**
 * Clicks the inner button of the save element, and throws when that element is not drawn, as on a
 * read-only task.
 */
async function pressSave(page: Page): Promise<void> {
  byTest(page.el, 'administer-save')!.querySelector('button')!.click();
  await page.stable();
}

/** What the carer types: the form marks itself dirty as a tap or a keystroke would. */
function type(page: Page, values: Partial<ReturnType<Page['page']['form']['getRawValue']>>) {
  // `patchValue` leaves the form pristine, and `fill` refills a pristine form on the next store
  // value. Without `markAsDirty` the typed values would be lost there.
  page.page.form.patchValue(values as never);
  page.page.form.markAsDirty();
}

describe('the administration page of one task', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Prepared but not verified brings up the verify question, and 3 against a planned 2 the dose
  // question. The second dialog is created only once the first is accepted, hence one entry in
  // `asked` after the press.
  it('asks the status question, then the dose question, and sends the dose given once', async () => {
    const page = await open([task('a', { prepared: MARK })]);
    // The questions were loaded with the page, so they also come while offline.
    expect(page.dialogs.preloaded).toBe(1);
    // A subject keeps the request running for as long as the test needs, so the second tap falls
    // inside it and is dropped by `exhaustMap`.
    const answer = new Subject<unknown>();
    page.bed.server.respond('data:medication:administer', () => answer);
    expect(page.page.form.getRawValue()).toMatchObject({ administered: true, quantity: 2 });
    type(page, { quantity: 3 });
    await page.stable();

    await pressSave(page);
    expect(page.dialogs.asked.map((d) => d.data)).toEqual([
      {
        title: 'general.warning',
        content: 'medication.administer_form.verify_dialog',
        question: 'medication.administer_form.continue',
        cancelButtonText: 'general.cancel',
        confirmButtonText: 'medication.administer',
      },
    ]);
    page.dialogs.answer(true);
    await page.stable();
    expect(page.dialogs.asked.at(-1)!.data).toMatchObject({
      content: 'medication.administer_form.dialog',
      contentParams: { plannedQuantity: 2, administeredQuantity: 3 },
    });
    page.dialogs.answer(true);
    await page.stable();
    // A second tap while the request runs sends nothing more.
    await pressSave(page);
    expect(sentBodies(page.bed)).toEqual([
      expect.objectContaining({ administered: true, quantity: 3 }),
    ]);
    // The store already shows the task as given while the answer is still out. The planned 2 stays
    // in `quantity`; the 3 given goes to `administeredQuantity`.
    expect(page.bed.tasks()[0]).toMatchObject({
      completed: true,
      quantity: 2,
      administeredQuantity: 3,
    });
    expect(page.router.url).toBe('/r1/medication/a');

    // `take(1)` ends the save on this first value, so the subject need not complete before the
    // page goes back.
    answer.next({ ...task('a'), completed: true, administered: true, administeredQuantity: 3 });
    await page.stable();
    expect(page.router.url).toBe(TAB);
  });

  // `dialogAnswer` passes on `result === true`, so false and undefined both count as no. The chain
  // then ends without a request, and `exhaustMap` is free to take the next press.
  it.each<[string, boolean | undefined]>([
    ['cancel', false],
    ['a close without a button', undefined],
  ])('records nothing after %s of a question', async (_name, result) => {
    const page = await open([task('a')]);
    await pressSave(page);
    expect(page.dialogs.asked.map((d) => (d.data as { content: string }).content)).toEqual([
      'medication.administer_form.prepare_dialog',
    ]);
    page.dialogs.answer(result);
    await page.stable();
    expect(sentBodies(page.bed)).toEqual([]);
    expect(page.bed.tasks()[0].completed).toBeUndefined();
    // The next press asks again.
    await pressSave(page);
    expect(page.dialogs.asked).toHaveLength(2);
  });

  // The two changes are caught differently. A completed task fails the check on `completed`; the
  // new dose refills the untouched form from 2 to 5, so its state no longer equals the one stored
  // when the question was asked.
  it.each<[string, Partial<MedicationTask>]>([
    [
      'given elsewhere',
      { completed: true, administered: true, administeredQuantity: 2, user: MARK.user },
    ],
    ['given a new dose', { quantity: 5 }],
  ])(
    'sends nothing on the answer to a question when the task was %s meanwhile',
    async (_name, change) => {
      const page = await open([task('a')]);
      await pressSave(page);
      expect(page.dialogs.asked).toHaveLength(1);
      page.store.dispatch(MedicationActions.set('r1', [task('a', change)]));
      await page.stable();
      page.dialogs.answer(true);
      await page.stable();
      expect(sentBodies(page.bed)).toEqual([]);
      expect(page.bed.infos).toEqual(['medication.administer_form.changed_meanwhile']);
      expect(page.router.url).toBe('/r1/medication/a');
    },
  );

  it('skips with "other" only with remarks, and sends no dose with the skip', async () => {
    const page = await open([task('a', READY)]);
    // A queued answer does not count as refused, so the page leaves just as it does after a real
    // one.
    page.bed.server.respond('data:medication:administer', () => of({ ...QUEUED_ANSWER }));
    type(page, { administered: false, skippedReason: { id: 'other' } });
    await page.stable();
    expect(byTest(page.el, 'administer-quantity')).toBeNull();
    expect(byTest(page.el, 'skip-reason')).not.toBeNull();
    expect(page.page.form.hasError('notesRequired')).toBe(true);
    expect(
      byTest(page.el, 'administer-save')!.querySelector('button')!.getAttribute('aria-disabled'),
    ).toBe('true');
    expect(text(page.el.querySelector('kl-error'))).toBe('Required');
    // The click is still made although the button is marked `aria-disabled`; an invalid form must
    // end the save before any question or request.
    await pressSave(page);
    expect(sentBodies(page.bed)).toEqual([]);

    type(page, { notes: 'Asleep, try at 10:00' });
    await page.stable();
    await pressSave(page);
    expect(page.dialogs.asked).toEqual([]);
    const [body] = sentBodies(page.bed);
    expect(body).toMatchObject({
      administered: false,
      skippedReason: { id: 'other' },
      notes: 'Asleep, try at 10:00',
    });
    expect(body).not.toHaveProperty('quantity');
    // Queued for want of a network: shown as done, and the page moves on.
    expect(page.bed.tasks()[0]).toMatchObject({ completed: true, administered: false });
    expect(page.bed.tasks()[0]).not.toHaveProperty('administeredQuantity');
    expect(page.router.url).toBe(TAB);
  });

  // A refusal can arrive as a normal value holding an error or as a failing stream, and both must
  // end the same way. The factory builds a new answer for each request, so the second press is
  // refused afresh.
  it.each<[string, () => Observable<unknown>]>([
    ['an {error} answer', () => of({ error: 'MEDICATION_TASK_ALREADY_COMPLETED' })],
    ['a final status', () => new Observable((s) => s.error({ status: 409, message: 'conflict' }))],
  ])(
    'after %s, reverts the task, keeps what was typed and lets the carer try again',
    async (_name, refusal) => {
      const page = await open([task('a', READY)]);
      page.bed.server.respond('data:medication:administer', refusal);
      type(page, { quantity: 2, notes: 'With yoghurt' });
      await page.stable();
      await pressSave(page);
      expect(sentBodies(page.bed)).toHaveLength(1);
      expect(page.bed.tasks()[0].completed).toBeUndefined();
      expect(page.bed.toasts).toEqual(['medication.errors.administration_refused']);
      expect(page.router.url).toBe('/r1/medication/a');
      // The form is dirty and the reverted task has the same fill key as before, so the `fill`
      // that runs when the save ends leaves the typed values alone.
      expect(page.page.form.getRawValue()).toMatchObject({ notes: 'With yoghurt', quantity: 2 });
      expect(page.page.form.enabled).toBe(true);
      await pressSave(page);
      expect(sentBodies(page.bed)).toHaveLength(2);
    },
  );

  // New remarks do not alter the fill key, so the dirty form is kept. A planned dose going from 2
  // to 4 does alter it, and the refill then replaces the typed 1 and clears the notes.
  it('keeps what the carer typed through a new copy of the task, and refills when the task itself changed', async () => {
    const page = await open([task('a', READY)]);
    type(page, { quantity: 1, notes: 'Crushed' });
    page.store.dispatch(
      MedicationActions.set('r1', [task('a', { ...READY, remarks: { global: 'new' } })]),
    );
    await page.stable();
    expect(page.page.form.getRawValue()).toMatchObject({ quantity: 1, notes: 'Crushed' });

    page.store.dispatch(MedicationActions.set('r1', [task('a', { ...READY, quantity: 4 })]));
    await page.stable();
    expect(page.page.form.getRawValue()).toMatchObject({ quantity: 4, notes: '' });
  });

  it('opens a task from the history that the store lacks, read-only, and back returns there', async () => {
    const recorded = task('old', {
      completed: true,
      administered: true,
      administeredQuantity: 2,
      administerDate: '2024-04-30T08:12:00',
      user: MARK.user,
    });
    // The page counts as opened from the history only when this parameter equals
    // `historyRedirectUrl('r1')` exactly. Encoding keeps the address together as one query value.
    const url = `/r1/medication/old?redirectUrl=${encodeURIComponent(historyRedirectUrl('r1'))}`;
    const answer = new Subject<unknown>();
    const page = await open([task('a')], {
      url,
      before: (bed) =>
        bed.server.respond('[Medication API] Get Medication Task By Id', () => answer),
    });
    // The effect loads the model on first use.
    await vi.waitFor(() =>
      expect(page.bed.server.sentOf('[Medication API] Get Medication Task By Id')).toHaveLength(1),
    );
    answer.next(recorded);
    answer.complete();
    await page.stable();
    expect(page.bed.tasks().map((t) => t.id)).toEqual(['a', 'old']);
    expect(page.bed.tasks()[1].showOnlyInHistory).toBe(true);
    expect(text(byTest(page.el, 'medication-recorded'))).toBe('Bob Claes - 08:12');
    expect(page.page.form.disabled).toBe(true);
    expect(byTest(page.el, 'administer-save')).toBeNull();

    // A reload that drops the history-only task asks nothing: it was recorded.
    page.store.dispatch(MedicationActions.set('r1', []));
    await page.stable();
    expect(page.dialogs.asked).toHaveLength(0);
    expect(byTest(page.el, 'administration')).not.toBeNull();

    page.el.querySelector<HTMLElement>('.vl-toolbar__back')!.click();
    await page.stable();
    expect(page.router.url).toBe(HISTORY);
  });

  it('asks when an open task leaves the store: "Administer" keeps it, "Stop" leaves', async () => {
    const page = await open([task('a', READY), task('b')]);
    page.store.dispatch(MedicationActions.set('r1', [task('b')]));
    await page.stable();
    expect(page.dialogs.asked.map((d) => (d.data as { title: string }).title)).toEqual([
      'medication.dialogs.posology_removed.title',
    ]);
    page.dialogs.answer(true);
    await page.stable();
    expect(byTest(page.el, 'administration')).not.toBeNull();
    expect(byTest(page.el, 'administer-save')).not.toBeNull();

    // The task has to come back before it can leave again. A second list without it would select
    // undefined after undefined, which the store does not emit, and no new question would open.
    page.store.dispatch(MedicationActions.set('r1', [task('a', READY), task('b')]));
    page.store.dispatch(MedicationActions.set('r1', [task('b')]));
    await page.stable();
    page.dialogs.answer(false);
    await page.stable();
    expect(page.router.url).toBe(TAB);
  });

  it('shows the lock and no save without the group’s grant', async () => {
    const page = await open([task('a', READY)], { groups: [] });
    expect(text(byTest(page.el, 'no-permission'))).toBe('No permission');
    expect(page.page.form.disabled).toBe(true);
    expect(byTest(page.el, 'administer-save')).toBeNull();
  });

  // With 0 planned, `hasPlannedDose` is false and the reason list stays hidden, since the posology
  // already supplies the reason. Switching to administered brings the dose field back, and its
  // value is refused until it is above 0.
  it('opens a task whose dose the posology removed as that skip, without a reason list', async () => {
    const page = await open([
      task('a', { ...READY, quantity: 0, warning: MedicationTaskWarning.POSOLOGY_STOPPED }),
    ]);
    expect(page.page.form.getRawValue()).toMatchObject({
      administered: false,
      skippedReason: { id: 'POSOLOGY_STOPPED' },
    });
    expect(byTest(page.el, 'skip-reason')).toBeNull();
    expect(text(byTest(page.el, 'posology-change'))).toBe('Stopped');

    type(page, { administered: true });
    await page.stable();
    expect(byTest(page.el, 'administer-quantity')).not.toBeNull();
    expect(text(page.el.querySelector('kl-error'))).toBe('Dose must be larger than 0');
  });

  // With no remembered copy and no history address, `followStep` shows undefined instead of
  // fetching, hence the check that no request by id went out.
  it('shows the empty state for a task neither stored nor asked for from the history', async () => {
    const page = await open([task('b')]);
    expect(byTest(page.el, 'medication-task-not-found')).not.toBeNull();
    expect(page.bed.server.sentOf('[Medication API] Get Medication Task By Id')).toEqual([]);
  });
});
