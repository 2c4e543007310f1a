/*
 * Runs the real tab module under a router harness and judges it from outside: by the DOM, the URL,
 * the commands sent to the bed's server, and the recorded dialogs, toasts and errors. `openTab`
 * builds the bed, routes and services and navigates to the tab; the helpers then click rows by
 * test id and wait for the page to settle. Tests steer it through the store, the dialog answer,
 * the online value and the server's answers, which have to be set before the click that uses them.
 * A second `openTab` in one test follows a reset of TestBed.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { VirtualClock } from '../../../testing/virtual-clock';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { MedicationActions, MedicationTask, MedicationTaskWarning } from '../../core/store';
import { QUEUED_ANSWER } from '../../core/sync/command/action-command-processor';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import { OnlineModel } from '../../core/sync/network/online.model';
import { MedicationBed, setUpMedicationBed } from '../testing/medication-test-bed';
import { PatientMedicationModule } from './patient-medication.module';

/**
 * Gives nested routes an outlet to render in; the tab sits two frames deep, under
 * `:patient/overview` and then `home`.
 */
@Component({ selector: 'kl-test-frame', template: '<router-outlet />', imports: [RouterOutlet] })
class Frame {}

/**
 * Target of the routes other than the tab. Arrival is judged by the router's URL, so the content
 * plays no part.
 */
@Component({ selector: 'kl-test-page', template: 'another page' })
class OtherPage {}

/**
 * The address `openTab` starts from, and the expected URL wherever an action must stay on the tab.
 */
const TAB = '/r1/overview/home/medication';
/**
 * Without a zone suffix `parseISO` reads this as local time, so the heading says 08:00 in whatever
 * time zone the tests run.
 */
const AT_8 = '2024-05-01T08:00:00';
const AT_20 = '2024-05-01T20:00:00';
/**
 * Serves as preparation mark and as verification mark. Its user also gives the 'given' task, whose
 * done row shows the first name before the last name.
 */
const MARK = { date: '2024-05-01T07:00:00', user: { id: 'u2', name: 'Claes', firstName: 'Bob' } };

/**
 * The fixed paths stand before `:medication` because the router takes the first match; otherwise
 * 'adHoc' would be read as a task id.
 */
const ALL_FLOWS: Routes = [
  { path: 'adHoc', component: OtherPage },
  { path: 'setup/:type', component: OtherPage },
  {
    path: 'administration-incident',
    children: [
      { path: '', component: OtherPage },
      { path: 'incidents', component: OtherPage },
    ],
  },
  { path: '', children: [{ path: ':medication', component: OtherPage }] },
];

/**
 * The tab works out its flows from the router config, so the `flows` passed here decide which
 * links and menu entries it offers.
 */
const routes = (flows: Routes): Routes => [
  {
    path: ':patient/overview',
    component: Frame,
    children: [
      {
        path: 'home',
        component: Frame,
        children: [
          { path: 'medication', loadChildren: () => PatientMedicationModule },
          { path: 'tasks', component: OtherPage },
        ],
      },
    ],
  },
  { path: ':patient/medication', children: flows },
];

/**
 * By default a task can be ticked: its group is permitted, its quantity is 1 and it has no
 * warning. `extra` is spread last and so wins over the defaults. The name is the id in capitals,
 * which is why 'asa' shows as ASA.
 */
const task = (id: string, extra: Partial<MedicationTask> = {}): MedicationTask => ({
  id,
  patientId: 'r1',
  medicationId: `med-${id}`,
  name: { en: id.toUpperCase() },
  medicationGroup: { id: 'g1' },
  administrationUnit: { id: 'tab', name: { en: 'tablet' } },
  quantity: 1,
  date: AT_8,
  ...extra,
});

/** Two moments: what a swipe or a tick may give, and what it may not. */
const TASKS = (): MedicationTask[] => [
  task('asa', { prepared: MARK, verified: MARK }),
  task('bisoprolol', { distributionType: 'ROBOT', prepared: MARK }),
  task('cream', { medicationGroup: { id: 'locked' }, verified: MARK }),
  task('drops', { verified: MARK, warning: MedicationTaskWarning.POSOLOGY_UPDATED }),
  task('zero', { verified: MARK, quantity: 0 }),
  task('evening', { date: AT_20, verified: MARK }),
  task('given', {
    completed: true,
    administered: true,
    administerDate: '2024-05-01T07:10:00',
    user: MARK.user,
  }),
  task('skipped', { completed: true, administered: false, date: '2024-05-01T07:00:00' }),
];

/**
 * `locale` sets the language of the weekday and month in the moment headings. Dialogs are compared
 * by translation key, so a question's wording here is not what the tests check.
 */
const TEXTS = {
  locale: 'en',
  general: { unsaved_changes: 'Leave?' },
  medication: {
    notCompleted: 'To be administered',
    completed: 'Completed medication',
    empty_state: 'No medication planned',
    empty_completed: 'No medication has been completed yet',
    robot: 'Robot',
    high_risk: 'High risk',
    not_administered: 'Not administered',
    setup: { prepare: { title: 'Prepare' }, verify: { title: 'Verify' } },
    administration_incidents: { title: 'Medication incidents' },
    errors: {
      administration_refused: '{{name}} was refused',
      administrations_refused: '{{count}} were refused: {{names}}',
    },
    resident_tab: {
      changed_since_ticked: '{{name}} changed',
      changed_since_ticked_many: '{{count}} changed',
    },
    fab_menu: {
      administer_adhoc_medication: 'Unplanned medication',
      create_medication_incident: 'Create incident',
    },
  },
};

interface Tab {
  bed: MedicationBed;
  el: HTMLElement;
  router: Router;
  store: Store;
  /**
   * What reached Angular's ErrorHandler, which separates a reported failure from a refusal that is
   * only shown as a toast.
   */
  errors: unknown[];
  /**
   * `value` is read at each check, so a test can go offline or online with the tab already open;
   * `asked` keeps the options of each check.
   */
  online: { value: boolean; asked: unknown[] };
  /**
   * To be awaited after an action and before the DOM is read, as the rows may still show the
   * previous state.
   */
  stable(): Promise<void>;
}

/**
 * Opens the tab of resident r1. `tasks` maps a resident id to the stored tasks, so `{}` gives a
 * resident without medication, and `flows` lists the medication pages of the build, so `[]` gives
 * one without them.
 */
async function openTab(
  tasks: Record<string, MedicationTask[]> = { r1: TASKS() },
  flows: Routes = ALL_FLOWS,
): Promise<Tab> {
  const errors: unknown[] = [];
  const online = { value: true, asked: [] as unknown[] };
  const bed = setUpMedicationBed(
    tasks,
    undefined,
    [
      provideRouter(routes(flows)),
      new VirtualClock().provide(),
      {
        provide: PermissionsService,
        useValue: {
          // Refuses just the group 'locked', so 'cream' may not be given while the g1 tasks may.
          userHasMedicationGroupPermission: (group: string) => group !== 'locked',
          userHasPermissions: () => true,
        },
      },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      {
        provide: OnlineModel,
        useValue: {
          // Records the options, then answers at once and completes, so the tab's check ends
          // before the click handler returns.
          checkOnlineShowDialog: (options: unknown) => {
            online.asked.push(options);
            return of(online.value);
          },
        },
      },
      { provide: AwsHttpClient, useValue: {} },
    ],
    {
      filters: { activeFilterId: undefined, filters: {} },
      formularyMedication: { highRiskMedication: [{ id: 'med-asa' }] },
      patientMedicationSettings: {},
    },
  );
  const translate = TestBed.inject(TranslateService);
  // Set before the harness navigates, so the first render already finds the texts and the locale.
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  // A load gives the server's list as the store has it.
  bed.server.respond('data:medication:load', (action) =>
    of({ medicationTasks: bed.tasks((action.payload as { patient: string }).patient) }),
  );
  // This navigation creates the tab, whose constructor asks for the resident's tasks, so the
  // answer to the load has to be registered above it.
  const harness = await RouterTestingHarness.create(TAB);
  // `whenStable` lets pending promises and navigations finish; `detectChanges` then draws what
  // they changed.
  const stable = async () => {
    await harness.fixture.whenStable();
    harness.fixture.detectChanges();
  };
  await stable();
  return {
    bed,
    el: harness.fixture.nativeElement as HTMLElement,
    router: TestBed.inject(Router),
    store: TestBed.inject(Store),
    errors,
    online,
    stable,
  };
}

const all = (el: HTMLElement, selector: string) => [...el.querySelectorAll<HTMLElement>(selector)];
/**
 * Collapses the template's line breaks and indentation into single spaces. A missing node gives
 * undefined, so the assertion fails with a readable difference instead of a thrown error.
 */
const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * The `!` only satisfies the type checker: a task that is no longer open gives null, and `tick` or
 * `swipe` on it then throws.
 */
const row = (el: HTMLElement, id: string) =>
  el.querySelector<HTMLElement>(`[data-testid="open-medication"][data-task-id="${id}"]`)!;
/**
 * Keeps the order on screen, so comparing the whole array also checks sorting and grouping.
 */
const openRows = (el: HTMLElement) =>
  all(el, '[data-testid="open-medication"]').map((r) => r.getAttribute('data-task-id'));
/**
 * Task ids of the give commands, in sending order. Refused ones are included, so this shows what
 * was sent and not what the store kept.
 */
const given = (bed: MedicationBed) =>
  bed.server
    .sentOf('data:medication:administer')
    .map((action) => (action.payload as { medication: string }).medication);

/**
 * Clicks in the order of the arguments, which becomes the tick order within a moment. Rows that
 * cannot be ticked may be passed too, to show that the click does nothing.
 */
async function tick(tab: Tab, ...ids: string[]) {
  for (const id of ids) {
    row(tab.el, id).querySelector<HTMLElement>('[data-testid="row-indicator"]')!.click();
  }
  await tab.stable();
}

/**
 * Taps the swipe option, which the tab handles like a swipe, so no drag gesture has to be
 * imitated.
 */
async function swipe(tab: Tab, id: string) {
  row(tab.el, id).querySelector<HTMLElement>('[data-testid="swipe-option"]')!.click();
  await tab.stable();
}

/**
 * The button is there while something is ticked; once the ticks are gone the query gives null and
 * the click throws.
 */
async function save(tab: Tab) {
  tab.el.querySelector<HTMLElement>('[data-testid="administer-ticked"] button')!.click();
  await tab.stable();
}

/**
 * Gives undefined when the moment has no indicator, which is how a header with nothing to tick is
 * recognised.
 */
const momentState = (el: HTMLElement, moment: string) =>
  el
    .querySelector(`[data-moment="${moment}"] [data-testid="moment-state"]`)
    ?.getAttribute('data-state');

/**
 * Sets r1's list anew with one task altered. Whether the rows redraw and the ticks fall is left to
 * the tab, which is what the callers examine.
 */
const changeTask = (tab: Tab, id: string, change: Partial<MedicationTask>) =>
  tab.store.dispatch(
    MedicationActions.set(
      'r1',
      tab.bed.tasks().map((t) => (t.id === id ? { ...t, ...change } : t)),
    ),
  );

describe('the resident medication tab', () => {
  describe('what it shows', () => {
    it('lists the open tasks by moment, robot first, and the done ones newest first', async () => {
      const { el, bed } = await openTab();
      // The store is filled beforehand, yet the tab still asks for the list, and does so once for
      // the resident shown.
      expect(bed.server.sentOf('data:medication:load')).toHaveLength(1);
      expect(all(el, '[data-moment]').map((m) => m.getAttribute('data-moment'))).toEqual([
        AT_8,
        AT_20,
      ]);
      expect(text(el.querySelector('[data-testid="moment-header"]'))).toBe(
        '08:00 - Wednesday 01 May',
      );
      // At 08:00 the robot-packed bisoprolol goes first and the rest follow by name, then comes
      // the 20:00 moment.
      expect(openRows(el)).toEqual(['bisoprolol', 'asa', 'cream', 'drops', 'zero', 'evening']);
      const parts = (id: string) =>
        all(row(el, id), '.medication-item__head > *, [data-testid="medication-dose"]').map(text);
      expect(parts('asa')).toEqual(['ASA', 'High risk', '1 × tablet']);
      expect(parts('bisoprolol')).toEqual(['Robot', 'BISOPROLOL', '1 × tablet']);
      // The task given at 07:10 stands above the skipped one planned at 07:00. The skipped one has
      // `administered` false and shows that instead of a giver and a time.
      expect(all(el, '[data-testid="done-medication"]').map(text)).toEqual([
        'GIVEN Bob Claes - 07:10',
        'SKIPPED Not administered',
      ]);
    });

    it('marks each row: a tick where it may be given together, a lock or a warning where not', async () => {
      const { el } = await openTab();
      const icons = openRows(el).map((id) => [
        id,
        row(el, id!).querySelector('[data-testid="row-indicator"] i')!.className,
      ]);
      // The lock comes from the refused group of 'cream'. 'drops' has a warning and 'zero' has no
      // dose above 0; both set `preventBatchActions`, hence the same triangle.
      expect(icons).toEqual([
        ['bisoprolol', 'fa fa-circle-o'],
        ['asa', 'fa fa-circle-o'],
        ['cream', 'fa fa-lock'],
        ['drops', 'fa fa-exclamation-triangle'],
        ['zero', 'fa fa-exclamation-triangle'],
        ['evening', 'fa fa-circle-o'],
      ]);
      expect(row(el, 'cream').querySelector('.fa-lock')).not.toBeNull();
    });

    it('counts preparation over the planned tasks, leading to each step, and the summary incidents', async () => {
      const tab = await openTab();
      const { el, store } = tab;
      // Of the 8 tasks, asa and bisoprolol are prepared, which gives 2. Asa, cream, drops, zero
      // and evening are verified, which gives 5. The two completed tasks stay in the total.
      expect(all(el, '[data-testid="preparation-count"]').map(text)).toEqual(['2/8', '5/8']);
      expect(
        all(el, 'kl-medication-preparation a[href]').map((a) => a.getAttribute('href')),
      ).toEqual(['/r1/medication/setup/prepare', '/r1/medication/setup/verify']);
      expect(el.querySelector('[data-testid="incident-total"]')).toBeNull();
      store.dispatch({
        type: 'data:medication:incident:create:administration:iot',
        payload: { id: 'i1', residentId: 'r1', showInResidentSummaryList: true },
      });
      // Not meant for the summary list, so two incidents still give a count of 1.
      store.dispatch({
        type: 'data:medication:incident:create:administration:iot',
        payload: { id: 'i2', residentId: 'r1', showInResidentSummaryList: false },
      });
      await tab.stable();
      expect(text(el.querySelector('[data-testid="incident-count"]'))).toBe('1');
    });

    it('hides the preparation counts when everything is prepared and verified, until toggled', async () => {
      // With both marks on each task nothing is left to prepare, so the tab starts with the counts
      // hidden.
      const ready = TASKS().map((t) => ({ ...t, prepared: MARK, verified: MARK }));
      const tab = await openTab({ r1: ready });
      expect(tab.el.querySelector('kl-medication-preparation')).toBeNull();
      // The toggle flips the same signal that the stored tasks set, so the next emission of that
      // list overrules the user's choice.
      tab.el.querySelector<HTMLElement>('[data-testid="preparation-toggle"]')!.click();
      await tab.stable();
      expect(tab.el.querySelector('kl-medication-preparation')).not.toBeNull();
    });

    it('shows the empty state without tasks, and an empty open list above the done ones', async () => {
      const empty = await openTab({});
      expect(text(empty.el.querySelector('empty-state'))).toBe('No medication planned');
      // An empty list also hides the counts, though the toggle for them stays.
      expect(empty.el.querySelector('kl-medication-preparation')).toBeNull();
      expect(empty.el.querySelector('[data-testid="preparation-toggle"]')).not.toBeNull();
      TestBed.resetTestingModule();
      // Leaves just 'given' and 'skipped', so the open list shows its own empty text above the
      // filled done list.
      const done = await openTab({ r1: TASKS().filter((t) => t.completed) });
      expect(all(done.el, '.medication-list__empty').map(text)).toEqual(['No medication planned']);
    });
  });

  describe('ticks', () => {
    it('ticks rows one by one and by their moment, never those it may not give together', async () => {
      const tab = await openTab();
      const { el } = tab;
      expect(momentState(el, AT_8)).toBe('UNCHECKED');
      // Cream, drops and zero ignore the click. That leaves asa, 1 of the 2 tasks that can be
      // ticked at 08:00, so the moment is INDETERMINATE.
      await tick(tab, 'asa', 'cream', 'drops', 'zero');
      expect(momentState(el, AT_8)).toBe('INDETERMINATE');
      expect(el.querySelector('[data-testid="administer-ticked"]')).not.toBeNull();
      // The save button and the floating menu take turns: with ticks the button shows, without
      // them the menu.
      expect(el.querySelector('[data-testid="fab-menu"]')).toBeNull();

      // The header clears only from CHECKED. From INDETERMINATE this first click therefore ticks
      // both tasks, and the second one below empties the moment.
      el.querySelector<HTMLElement>(
        `[data-moment="${AT_8}"] [data-testid="moment-header"]`,
      )!.click();
      await tab.stable();
      expect(momentState(el, AT_8)).toBe('CHECKED');
      const checked = all(el, '[data-testid="row-indicator"][data-state="CHECKED"]').map((node) =>
        node.closest('[data-task-id]')!.getAttribute('data-task-id'),
      );
      expect(checked).toEqual(['bisoprolol', 'asa']);

      el.querySelector<HTMLElement>(
        `[data-moment="${AT_8}"] [data-testid="moment-header"]`,
      )!.click();
      await tab.stable();
      expect(momentState(el, AT_8)).toBe('UNCHECKED');
      expect(el.querySelector('[data-testid="administer-ticked"]')).toBeNull();
      expect(el.querySelector('[data-testid="fab-menu"]')).not.toBeNull();
    });

    it('shows no tick on the header of a moment with nothing to tick', async () => {
      // Both tasks are open but neither can be ticked, one for its group and one for its dose. The
      // header is still drawn, without a state, and `toggleAll` returns early when it is clicked.
      const tab = await openTab({
        r1: [task('cream', { medicationGroup: { id: 'locked' } }), task('zero', { quantity: 0 })],
      });
      expect(tab.el.querySelector('[data-testid="moment-header"]')).not.toBeNull();
      expect(momentState(tab.el, AT_8)).toBeUndefined();
      tab.el.querySelector<HTMLElement>('[data-testid="moment-header"]')!.click();
      await tab.stable();
      expect(tab.el.querySelector('[data-testid="administer-ticked"]')).toBeNull();
    });

    // The last column says whether the ticks survive. Marks and warnings do not count as a change
    // of the open rows; another dose, another unit or another set of tasks does.
    it.each<[string, Partial<MedicationTask> | 'added' | 'removed', boolean]>([
      ['a verification elsewhere keeps them', { verified: MARK }, true],
      [
        'a new warning keeps them (the save checks again)',
        { warning: MedicationTaskWarning.POSOLOGY_STOPPED },
        true,
      ],
      ['another planned quantity drops them', { quantity: 2 }, false],
      ['another unit drops them', { administrationUnit: { id: 'drop' } }, false],
      ['a task added drops them', 'added', false],
      ['a task removed drops them', 'removed', false],
    ])('a change of the open list: %s', async (_name, change, kept) => {
      const tab = await openTab();
      // Neither ticked task is the one that changes, and evening is even in another moment. A drop
      // therefore shows that the whole selection goes, not just the tick of the altered row.
      await tick(tab, 'asa', 'evening');
      if (change === 'added') {
        tab.store.dispatch(MedicationActions.set('r1', [...tab.bed.tasks(), task('new')]));
      } else if (change === 'removed') {
        tab.store.dispatch(
          MedicationActions.set(
            'r1',
            tab.bed.tasks().filter((t) => t.id !== 'bisoprolol'),
          ),
        );
      } else {
        changeTask(tab, 'bisoprolol', change);
      }
      await tab.stable();
      expect(!!tab.el.querySelector('[data-testid="administer-ticked"]')).toBe(kept);
      // Evening is alone at 20:00, so a kept tick makes its moment CHECKED.
      expect(momentState(tab.el, AT_20)).toBe(kept ? 'CHECKED' : 'UNCHECKED');
    });
  });

  describe('one swipe', () => {
    // The columns after the name are the task swiped, whether a question comes, the ids sent and
    // the final URL. Asa is verified and goes straight through; bisoprolol is only prepared, and
    // the bed's dialog says yes unless a test sets another answer.
    it.each<[string, string, boolean, string[], string]>([
      ['a verified task is given at once', 'asa', false, ['asa'], TAB],
      ['a task only prepared asks first', 'bisoprolol', true, ['bisoprolol'], TAB],
      ['a task it may not give opens its page', 'cream', false, [], '/r1/medication/cream'],
      ['a task with a warning opens its page', 'drops', false, [], '/r1/medication/drops'],
      ['a task whose dose is 0 opens its page', 'zero', false, [], '/r1/medication/zero'],
    ])('%s', async (_name, id, asks, sent, url) => {
      const tab = await openTab();
      // Its questions were loaded with the tab, so they also come while offline.
      expect(tab.bed.preloads.count).toBe(1);
      await swipe(tab, id);
      expect(tab.bed.dialogs).toEqual(asks ? ['medication.administer_form.prepare_dialog'] : []);
      expect(given(tab.bed)).toEqual(sent);
      expect(tab.router.url).toBe(url);
      if (sent.length) {
        expect(tab.bed.server.sentOf('data:medication:administer')[0].payload).toMatchObject({
          patient: 'r1',
          medicationGroupId: 'g1',
          body: { administered: true, quantity: 1 },
        });
        expect(openRows(tab.el)).not.toContain(id);
        const done = all(tab.el, '[data-testid="done-medication"]');
        expect(done.map((r) => r.getAttribute('data-task-id'))).toContain(id);
      }
    });

    it('gives nothing when the question is cancelled, and asks once for a second swipe meanwhile', async () => {
      const tab = await openTab();
      tab.bed.dialogAnswer.value = false;
      await swipe(tab, 'bisoprolol');
      expect(given(tab.bed)).toEqual([]);
      expect(openRows(tab.el)).toContain('bisoprolol');

      // A Subject keeps the question open, so the second swipe arrives while the first still waits
      // for its answer.
      const answer = new Subject<boolean>();
      tab.bed.dialogAnswer.value = answer;
      await swipe(tab, 'bisoprolol');
      await swipe(tab, 'bisoprolol');
      // One question is left from the cancelled swipe above, and one serves both of the later
      // swipes.
      expect(tab.bed.dialogs).toHaveLength(2);
      answer.next(true);
      await tab.stable();
      expect(given(tab.bed)).toEqual(['bisoprolol']);
      // Two taps on the option before the row goes: the second finds the task given.
      const option = row(tab.el, 'asa').querySelector<HTMLElement>('[data-testid="swipe-option"]')!;
      option.click();
      option.click();
      await tab.stable();
      expect(given(tab.bed)).toEqual(['bisoprolol', 'asa']);
    });

    it('acts on the task as the store has it now, not as its row was drawn', async () => {
      const tab = await openTab();
      // Neither change redraws the rows (same task, dose and unit).
      changeTask(tab, 'asa', { warning: MedicationTaskWarning.POSOLOGY_UPDATED });
      changeTask(tab, 'bisoprolol', { verified: MARK });
      await tab.stable();
      // The plain circle proves that the row was not redrawn after the warning, so the swipe below
      // can only know of it from the store.
      expect(row(tab.el, 'asa').querySelector('[data-testid="row-indicator"] i')!.className).toBe(
        'fa fa-circle-o',
      );
      await swipe(tab, 'asa');
      expect(tab.router.url).toBe('/r1/medication/asa');
      expect(given(tab.bed)).toEqual([]);
    });

    it('asks nothing for a task verified since its row was drawn', async () => {
      const tab = await openTab();
      // Bisoprolol was drawn as prepared only, which would bring the question; the verification
      // now in the store makes it unnecessary.
      changeTask(tab, 'bisoprolol', { verified: MARK });
      await tab.stable();
      await swipe(tab, 'bisoprolol');
      expect(tab.bed.dialogs).toEqual([]);
      expect(given(tab.bed)).toEqual(['bisoprolol']);
    });

    // The last two columns say whether the task stays given and whether the ErrorHandler hears of
    // it. An answer carrying `error` and a thrown failure both put the row back with a toast, but
    // only the thrown one is reported.
    it.each<[string, () => Observable<unknown>, boolean, boolean]>([
      ['queued offline: stays given', () => of({ ...QUEUED_ANSWER }), true, false],
      [
        'refused with an answer: back among the open ones',
        () => of({ error: 'REFUSED' }),
        false,
        false,
      ],
      [
        'refused for good: back, and reported',
        () => throwError(() => ({ status: 409 })),
        false,
        true,
      ],
    ])('%s', async (_name, answer, stays, reported) => {
      const tab = await openTab();
      tab.bed.server.respond('data:medication:administer', answer);
      await swipe(tab, 'asa');
      expect(openRows(tab.el).includes('asa')).toBe(!stays);
      expect(tab.bed.toasts).toEqual(stays ? [] : ['ASA was refused']);
      expect(tab.errors).toHaveLength(reported ? 1 : 0);
      expect(given(tab.bed)).toEqual(['asa']);
    });
  });

  describe('the save of the ticked tasks', () => {
    it('asks once for tasks not verified, and keeps the ticks when cancelled', async () => {
      const tab = await openTab();
      await tick(tab, 'bisoprolol', 'asa', 'evening');
      tab.bed.dialogAnswer.value = false;
      await save(tab);
      // One question covers the whole batch, although just bisoprolol among the three lacks a
      // verification.
      expect(tab.bed.dialogs).toEqual(['medication.administer_form.prepare_dialog']);
      expect(given(tab.bed)).toEqual([]);
      expect(momentState(tab.el, AT_8)).toBe('CHECKED');

      tab.bed.dialogAnswer.value = true;
      await save(tab);
      expect(tab.bed.dialogs).toHaveLength(2);
      expect(given(tab.bed)).toEqual(['bisoprolol', 'asa', 'evening']);
      expect(openRows(tab.el)).toEqual(['cream', 'drops', 'zero']);
      expect(tab.el.querySelector('[data-testid="administer-ticked"]')).toBeNull();
      expect(tab.el.querySelector('[data-testid="fab-menu"]')).not.toBeNull();
    });

    it('gives verified tasks without a question, and ignores the save while the question is open', async () => {
      const tab = await openTab();
      await tick(tab, 'asa', 'evening');
      await save(tab);
      expect(tab.bed.dialogs).toEqual([]);
      expect(given(tab.bed)).toEqual(['asa', 'evening']);

      TestBed.resetTestingModule();
      const again = await openTab();
      const answer = new Subject<boolean>();
      again.bed.dialogAnswer.value = answer;
      // Bisoprolol is not verified, so its save asks, and the pending Subject keeps that question
      // open through the second save.
      await tick(again, 'bisoprolol');
      await save(again);
      await save(again);
      answer.next(true);
      await again.stable();
      expect(again.bed.dialogs).toHaveLength(1);
      expect(given(again.bed)).toEqual(['bisoprolol']);
    });

    it('leaves a task that changed since it was ticked to its own page and gives the others', async () => {
      const tab = await openTab();
      await tick(tab, 'asa', 'evening');
      // A warning does not drop the ticks, so evening is still ticked when the save comes and has
      // to be caught by a check at that moment.
      changeTask(tab, 'evening', { warning: MedicationTaskWarning.POSOLOGY_UPDATED });
      await tab.stable();
      await save(tab);
      expect(given(tab.bed)).toEqual(['asa']);
      expect(tab.bed.infos).toEqual(['EVENING changed']);
      expect(tab.router.url).toBe('/r1/medication/evening');
    });

    it('gives nothing twice: a task given elsewhere during the question is left out', async () => {
      const tab = await openTab();
      const answer = new Subject<boolean>();
      tab.bed.dialogAnswer.value = answer;
      await tick(tab, 'bisoprolol', 'evening');
      await save(tab);
      // Evening is completed between the save and the answer, so the batch has to look at the
      // store again after the question, not just before it.
      tab.store.dispatch(
        MedicationActions.administerIot('r1', 'evening', 'g1', {
          completed: true,
          administered: true,
        }),
      );
      answer.next(true);
      await tab.stable();
      expect(given(tab.bed)).toEqual(['bisoprolol']);
    });

    it('puts back only the refused tasks and names them', async () => {
      const tab = await openTab();
      // One batch with three outcomes: asa is refused within an answer, evening by a thrown
      // failure, and bisoprolol succeeds.
      const answers: Record<string, () => Observable<unknown>> = {
        asa: () => of({ error: 'MEDICATION_TASK_ALREADY_COMPLETED' }),
        evening: () => throwError(() => ({ status: 409 })),
        bisoprolol: () => of({ ...task('bisoprolol'), completed: true }),
      };
      tab.bed.server.respond('data:medication:administer', (action) =>
        answers[(action.payload as { medication: string }).medication](),
      );
      await tick(tab, 'asa', 'bisoprolol', 'evening');
      await save(tab);
      // The refused tasks return to their usual places in the order, and bisoprolol stays out.
      expect(openRows(tab.el)).toEqual(['asa', 'cream', 'drops', 'zero', 'evening']);
      expect(tab.bed.toasts).toEqual(['2 were refused: ASA, EVENING']);
      // Both refusals are named in the toast, but only the thrown 409 counts as an error to
      // report.
      expect(tab.errors).toHaveLength(1);
    });
  });

  describe('leaving with ticks', () => {
    it('asks before leaving with ticks; cancel stays with them, continue leaves', async () => {
      const tab = await openTab();
      await tick(tab, 'asa');
      tab.bed.dialogAnswer.value = false;
      await tab.router.navigateByUrl('/r1/overview/home/tasks');
      expect(tab.bed.dialogs).toEqual(['general.unsaved_changes']);
      expect(tab.router.url).toBe(TAB);
      // The tick on asa survived the cancelled navigation: 1 of 2 at 08:00 is still ticked.
      expect(momentState(tab.el, AT_8)).toBe('INDETERMINATE');

      tab.bed.dialogAnswer.value = true;
      await tab.router.navigateByUrl('/r1/overview/home/tasks');
      expect(tab.router.url).toBe('/r1/overview/home/tasks');
    });

    it('asks again for ticks made after a save, and not after the save itself', async () => {
      const tab = await openTab();
      await tick(tab, 'asa');
      await save(tab);
      // The save dropped the tick on asa, so this one is new. The guard has to go by the ticks
      // present now, whatever was saved before.
      await tick(tab, 'evening');
      tab.bed.dialogAnswer.value = false;
      await tab.router.navigateByUrl('/r1/overview/home/tasks');
      expect(tab.bed.dialogs).toEqual(['general.unsaved_changes']);
      expect(tab.router.url).toBe(TAB);

      TestBed.resetTestingModule();
      const saved = await openTab();
      await tick(saved, 'asa');
      await save(saved);
      await saved.router.navigateByUrl('/r1/overview/home/tasks');
      expect(saved.bed.dialogs).toEqual([]);
      expect(saved.router.url).toBe('/r1/overview/home/tasks');
    });

    it('asks before showing another resident, then loads that one without ticks', async () => {
      const tab = await openTab({
        r1: TASKS(),
        r2: [task('other', { patientId: 'r2', verified: MARK })],
      });
      await tick(tab, 'asa');
      // Just the resident in the URL changes, yet the guard still asks. The dialog's default yes
      // lets the navigation through, and the ticks of r1 do not carry over to r2.
      await tab.router.navigateByUrl('/r2/overview/home/medication');
      await tab.stable();
      expect(tab.bed.dialogs).toEqual(['general.unsaved_changes']);
      expect(openRows(tab.el)).toEqual(['other']);
      expect(tab.el.querySelector('[data-testid="administer-ticked"]')).toBeNull();
      expect(
        tab.bed.server
          .sentOf('data:medication:load')
          .map((a) => (a.payload as { patient: string }).patient),
      ).toEqual(['r1', 'r2']);
    });
  });

  describe('the floating menu', () => {
    it('leads to unplanned medication, and to an incident once online', async () => {
      const tab = await openTab();
      // Looked up anew on each use, because the tab is left and opened again in between and an
      // element kept from before would be stale.
      const menu = () => tab.el.querySelector<HTMLElement>('[data-testid="fab-menu"] button')!;
      menu().click();
      await tab.stable();
      expect(all(tab.el, '.fab-menu__label').map(text)).toEqual([
        'Unplanned medication',
        'Create incident',
      ]);
      tab.el.querySelector<HTMLElement>('[data-testid="fab-adHoc"]')!.click();
      await tab.stable();
      expect(tab.router.url).toBe('/r1/medication/adHoc');

      await tab.router.navigateByUrl(TAB);
      await tab.stable();
      // The check answers false from here on, so the menu entry asks to go online and the URL
      // stays on the tab.
      tab.online.value = false;
      menu().click();
      await tab.stable();
      tab.el.querySelector<HTMLElement>('[data-testid="fab-incident"]')!.click();
      await tab.stable();
      expect(tab.router.url).toBe(TAB);
      expect(tab.online.asked[0]).toMatchObject({
        dialogData: { title: 'medication.administration_incidents.offline.title' },
        disableClose: true,
      });

      // A second try works because the first check completed and so released `checkingOnline`,
      // even though its answer was offline.
      tab.online.value = true;
      menu().click();
      await tab.stable();
      tab.el.querySelector<HTMLElement>('[data-testid="fab-incident"]')!.click();
      await tab.stable();
      expect(tab.router.url).toBe('/r1/medication/administration-incident');
    });

    it('leaves out what this build lacks: no menu, no links, no task page', async () => {
      // Without any medication page both menu entries are filtered out and the preparation rows
      // lose their links, while the counts stay as they were.
      const tab = await openTab({ r1: TASKS() }, []);
      expect(tab.el.querySelector('[data-testid="fab-menu"]')).toBeNull();
      expect(all(tab.el, 'kl-medication-preparation a[href]')).toEqual([]);
      expect(all(tab.el, '[data-testid="preparation-count"]').map(text)).toEqual(['2/8', '5/8']);
      // The warning on drops calls for its own page, which this build lacks. `goToDetail` then
      // logs a warning and stays, and the task is not given as a fallback.
      await swipe(tab, 'drops');
      tab.el.querySelector<HTMLElement>('[data-testid="done-medication"]')!.click();
      await tab.stable();
      expect(tab.router.url).toBe(TAB);
      expect(given(tab.bed)).toEqual([]);
    });
  });
});
