/*
 * Runs the real setup module in a routed page and checks what the user sees, what is sent to the
 * scripted server and what the store holds. Each test opens its own page through open(), which
 * merges shared residents, tasks, routes and texts with the test's own changes, and then acts
 * through tap, save and menu, which wait for the page to settle. Questions and toasts collect on
 * the page object, and dialogAnswer has to be set before the step that asks.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { MedicationActions, MedicationTask } from '../../core/store';
import { ANN } from '../../../testing/test-user';
import { SetupMedicationModule } from './setup-medication.module';
import {
  MARK,
  OtherPage,
  PageBed,
  PageWorld,
  all,
  openPage,
  residentOf,
  text,
} from './testing/prepare-verify-bed';

// The questions are asked with their keys.
const LEAVE = 'general.unsaved_changes';

/**
 * The {{count}} placeholder is filled in by the translation, so one refused task gives the toast
 * "1 refused".
 */
const TEXTS = {
  locale: 'en',
  medication: {
    robot: 'Robot',
    high_risk: 'High risk',
    incident: { title: 'Report incident' },
    setup: {
      prepare: { title: 'Prepare', empty: 'Nothing to prepare.' },
      verify: { title: 'Verify', empty: 'Nothing to verify.' },
      hide_checked: 'Hide completed',
      show_checked: 'Show completed',
    },
    errors: { preparation_refused: '{{count}} refused' },
  },
};

/**
 * A mark set by the signed-in user, while MARK stands for another nurse's. The same-user warning
 * depends on this difference.
 */
const MINE = { date: MARK.date, user: { id: ANN.id, name: ANN.name, firstName: ANN.firstName } };

/**
 * An open, planned task of r1 in group g1. The extras are spread last, so they replace defaults;
 * tasks that keep g1 go out together in one request.
 */
const task = (id: string, extra: Partial<MedicationTask> = {}): MedicationTask => ({
  id,
  patientId: 'r1',
  medicationId: 'med-para',
  name: { en: 'Paracetamol' },
  medicationGroup: { id: 'g1' },
  administrationMoment: { id: 'am-08', time: '08:00' },
  date: '2024-05-01T08:00:00',
  quantity: 1,
  ...extra,
});

/**
 * para-20 stands before para-08 so that the earliest-first order has to come from the page. ins-07
 * is already prepared and sits in its own group g2, and adhoc is unplanned and must not appear.
 * Being a function, it hands each page fresh objects.
 */
const TASKS = (): MedicationTask[] => [
  task('para-20', {
    date: '2024-05-01T20:00:00',
    administrationMoment: { id: 'am-20', time: '20:00' },
  }),
  task('para-08'),
  task('ins-07', {
    medicationId: 'med-insulin',
    name: { en: 'Insulin' },
    medicationGroup: { id: 'g2' },
    prepared: MARK,
  }),
  task('pant', {
    medicationId: 'med-pant',
    name: { en: 'Pantoprazol' },
    distributionType: 'ROBOT',
  }),
  task('adhoc', { medicationId: 'med-tram', name: { en: 'Tramadol' }, unplanned: true }),
];

const ROUTES = [
  { path: 'setup', loadChildren: () => SetupMedicationModule },
  { path: 'incident', children: [{ path: ':stage', component: OtherPage }] },
];

/**
 * The merge is shallow: a test that passes its own tasks replaces those of both residents, not
 * just r1's.
 */
const open = (type = 'prepare', world: Partial<PageWorld> = {}) =>
  openPage(`/r1/medication/setup/${type}`, {
    tasks: { r1: TASKS(), r2: [task('r2-a', { patientId: 'r2' })] },
    patients: [residentOf('r1', 'Adams'), residentOf('r2', 'Baert')],
    medicationRoutes: ROUTES,
    texts: TEXTS,
    ...world,
  });

/**
 * Gives null for a hidden or absent task, so a tap on such a tile fails the test instead of
 * passing silently.
 */
const tile = (page: PageBed, id: string) =>
  page.el.querySelector<HTMLElement>(`kl-medication-task-toggle[data-task="${id}"]`);
const tiles = (page: PageBed) =>
  all(page.el, 'kl-medication-task-toggle').map((t) => t.getAttribute('data-task'));
/**
 * Done tiles are left out, so this lists just the ticks still waiting to be saved.
 */
const ticked = (page: PageBed) =>
  all(page.el, 'kl-medication-task-toggle.selected:not(.disabled)').map((t) =>
    t.getAttribute('data-task'),
  );

/**
 * The clicks come straight after one another and the page settles once at the end, so several
 * ticks reach the form before anything is read.
 */
async function tap(page: PageBed, ...ids: string[]) {
  for (const id of ids) {
    tile(page, id)!.click();
  }
  await page.stable();
}

async function save(page: PageBed) {
  page.el.querySelector<HTMLElement>('[data-testid="setup-save"] button')!.click();
  await page.stable();
}

/**
 * The entry is looked up after the menu has opened and the page has settled.
 */
async function menu(page: PageBed, entry: string) {
  page.el.querySelector<HTMLElement>('.vl-toolbar__menu-button')!.click();
  await page.stable();
  page.el.querySelector<HTMLElement>(`[data-testid="${entry}"]`)!.click();
  await page.stable();
}

/**
 * One element per request, in the order sent, so its length also shows whether a save was split or
 * ignored.
 */
const setupSent = (page: PageBed) =>
  page.server
    .sentOf('data:medication:setupMedicationTasks')
    .map((action) => action.payload as { type: string; ids: string[]; medicationGroupId: string });

describe('the preparation and verification page', () => {
  it('lists the planned medication by medication, its tiles earliest first', async () => {
    const page = await open();
    expect(text(page.el.querySelector('.vl-toolbar__title-text'))).toBe('Prepare');
    const groups = all(page.el, '.setup-form__group').map((group) => [
      group.getAttribute('data-medication'),
      all(group, '.setup-form__header > *').map(text).filter(Boolean).join(' | '),
      all(group, 'kl-medication-task-toggle').map((t) => t.getAttribute('data-task')),
    ]);
    // Tramadol is missing because its one task is unplanned, and the two paracetamol tiles have
    // changed places compared with TASKS.
    expect(groups).toEqual([
      ['med-para', 'Paracetamol', ['para-08', 'para-20']],
      ['med-insulin', 'Insulin | High risk', ['ins-07']],
      ['med-pant', 'Pantoprazol | Robot', ['pant']],
    ]);
    expect(tile(page, 'ins-07')!.classList.contains('disabled')).toBe(true);
    expect(page.server.sentOf('data:medication:load')).toHaveLength(1);
  });

  it.each([
    ['prepare', 'Nothing to prepare.'],
    ['verify', 'Nothing to verify.'],
  ])(
    'shows the empty message of %s for a resident with only unplanned medication',
    async (type, message) => {
      const page = await open(type, { tasks: { r1: [task('adhoc', { unplanned: true })] } });
      expect(text(page.el.querySelector('[data-testid="setup-empty"]'))).toBe(message);
      expect(page.el.querySelector('kl-setup-form')).toBeNull();
    },
  );

  it('prepares the ticked tasks: one request per medication group, and the tiles turn done', async () => {
    // The subject holds the answer back, so the page can be examined while the save is still under
    // way.
    const answer = new Subject<unknown>();
    const page = await open();
    // The verification warning and the leave question were loaded with the page, for offline.
    expect(page.preloads.count).toBe(1);
    page.server.respond('data:medication:setupMedicationTasks', () => answer);
    await tap(page, 'para-08', 'pant');
    await save(page);
    // para-08 and pant are different medications but share group g1, hence a single request with
    // both ids.
    expect(setupSent(page).map(({ type, ids }) => [type, ids])).toEqual([
      ['prepare', ['para-08', 'pant']],
    ]);
    // The server has not answered yet: the task is marked prepared in the store as soon as the
    // save starts.
    expect(page.tasks().find((t) => t.id === 'para-08')?.prepared?.user?.id).toBe(ANN.id);
    expect(tile(page, 'para-08')!.classList.contains('disabled')).toBe(true);
    // While the request runs the button spins and further taps send nothing.
    expect(page.el.querySelector('[data-testid="setup-save"] i')!.className).toBe(
      'fa fa-refresh fa-spin',
    );
    // A tile can still be ticked during a save, but onSaveForm returns early while saving is set,
    // so the count of requests stays at one.
    await tap(page, 'para-20');
    await save(page);
    expect(setupSent(page)).toHaveLength(1);
    answer.next({});
    // The page resets saving in finalize, which runs when the model's stream ends, so the answer
    // is completed as well as given.
    answer.complete();
    await page.stable();
    expect(page.el.querySelector('[data-testid="setup-save"] i')!.className).toBe('fa fa-floppy-o');
    // The tick made during the save survives the form being rebuilt, and para-08 is done and no
    // longer counts.
    expect(ticked(page)).toEqual(['para-20']);
  });

  it('select all ticks every open task of a medication and unticks them on the next tap', async () => {
    const page = await open();
    // A function, so each reading queries the page again after it has changed.
    const mark = () =>
      page.el.querySelector<HTMLElement>(
        '[data-medication="med-para"] [data-testid="select-all"]',
      )!;
    expect(mark().getAttribute('data-status')).toBe('empty');
    mark().click();
    await page.stable();
    expect([mark().getAttribute('data-status'), ticked(page)]).toEqual([
      'full',
      ['para-08', 'para-20'],
    ]);
    mark().click();
    await page.stable();
    expect(ticked(page)).toEqual([]);
  });

  it('hides and shows the completed tasks from the menu, for every visit', async () => {
    const page = await open();
    await menu(page, 'toggle-completed');
    expect(tiles(page)).toEqual(['para-08', 'para-20', 'pant']);
    expect(page.store.selectSignal((s) => s.ui.uiFilter.medicationTasksDisabledShown)()).toBe(
      false,
    );
    // Insulin's one task is hidden, yet its header stays: hiding affects tiles, not medications.
    expect(all(page.el, '.setup-form__header').length).toBe(3);
    await menu(page, 'toggle-completed');
    expect(tiles(page)).toContain('ins-07');
  });

  it('locks every tile and offers no select-all without the right to prepare', async () => {
    const page = await open('prepare', { mayPrepare: false });
    expect(all(page.el, 'kl-medication-task-toggle:not(.forbidden)')).toEqual([]);
    expect(page.el.querySelector('[data-testid="select-all"]')).toBeNull();
    // The tile is there to be clicked; the click just leaves the form unticked.
    await tap(page, 'para-08');
    expect(ticked(page)).toEqual([]);
  });

  describe('the verification warning', () => {
    // Each mark makes one task, t0, t1 and so on. The last row has one task prepared by the user
    // and one unprepared, and expects a single combined warning, not two.
    it.each<[string, Partial<MedicationTask>[], string | undefined]>([
      ['prepared by another nurse: none', [{ prepared: MARK }], undefined],
      ['never prepared', [{}], 'medication.dialogs.not_prepared'],
      ['prepared by the same user', [{ prepared: MINE }], 'medication.dialogs.verify_same_user'],
      ['both', [{ prepared: MINE }, {}], 'medication.dialogs.verify_not_prepared_same_user'],
    ])('%s', async (_name, marks, warning) => {
      const tasks = marks.map((mark, i) => task(`t${i}`, mark));
      const page = await open('verify', { tasks: { r1: tasks } });
      await tap(page, ...tasks.map((t) => t.id));
      await save(page);
      expect(page.dialogs).toEqual(warning ? [warning] : []);
      // The tasks share group g1, so even the row with two of them sends one request.
      expect(setupSent(page)).toHaveLength(1);
      // Verifying an unprepared task marks it prepared and verified.
      expect(page.tasks().every((t) => t.prepared && t.verified)).toBe(true);
    });

    it('cancelled, sends nothing and keeps the ticks', async () => {
      const page = await open('verify', { tasks: { r1: [task('a'), task('b')] } });
      page.dialogAnswer.value = false;
      await tap(page, 'a');
      // onSaveForm has already noted "a" as pending when the question is declined; the tick must
      // still be there afterwards.
      await save(page);
      expect([setupSent(page), ticked(page), page.tasks().some((t) => t.verified)]).toEqual([
        [],
        ['a'],
        false,
      ]);
    });
  });

  describe('a save the server turns back', () => {
    const refused = async (answer: () => Observable<unknown>) => {
      // Insulin is made open here, since a prepared task could not be ticked and saved.
      const tasks = TASKS().map((t) => (t.id === 'ins-07' ? { ...t, prepared: null } : t));
      const page = await open('prepare', { tasks: { r1: tasks } });
      // The insulin's group is refused, the paracetamol's taken.
      page.server.respond('data:medication:setupMedicationTasks', (action) =>
        (action.payload as { medicationGroupId: string }).medicationGroupId === 'g2'
          ? answer()
          : of({}),
      );
      await tap(page, 'para-08', 'ins-07');
      await save(page);
      return page;
    };

    // A refusal can arrive as a normal value carrying an error field or as a failed stream with a
    // status, and both must end the same way.
    it.each<[string, () => Observable<unknown>]>([
      ['with an {error} answer', () => of({ error: 'LOCKED' })],
      ['with a final status', () => throwError(() => ({ status: 403 }))],
    ])('%s: only its tasks are open again, ticked, and the user is told', async (_name, answer) => {
      const page = await refused(answer);
      expect(page.tasks().find((t) => t.id === 'para-08')?.prepared).toBeTruthy();
      expect(page.tasks().find((t) => t.id === 'ins-07')?.prepared).toBeFalsy();
      expect(page.toasts).toEqual(['1 refused']);
      // Both ids were pending. When the save ends, carrySetupTicks gets the pending ids: ins-07 is
      // open again and regains its tick, while para-08 stays done and gets none.
      expect(ticked(page)).toEqual(['ins-07']);
      expect(page.el.querySelector('[data-testid="setup-save"] i')!.className).toBe(
        'fa fa-floppy-o',
      );
    });
  });

  describe('leaving with ticks', () => {
    it('asks; cancel stays on the resident, continue leaves', async () => {
      const page = await open();
      await tap(page, 'para-08');
      page.dialogAnswer.value = false;
      // Going to another resident at the same step counts as leaving too, so the question comes
      // here as well.
      await page.navigate('/r2/medication/setup/prepare');
      expect([page.router.url, page.dialogs]).toEqual(['/r1/medication/setup/prepare', [LEAVE]]);
      expect(ticked(page)).toEqual(['para-08']);
      page.dialogAnswer.value = true;
      await page.navigate('/r1/overview/home/medication');
      expect(page.router.url).toBe('/r1/overview/home/medication');
    });

    it('after a save asks only about ticks made since', async () => {
      const page = await open();
      await tap(page, 'para-08');
      await save(page);
      await page.navigate('/r2/medication/setup/prepare');
      // The saved task is done and its tick gone, so moving on to r2 asks nothing; the new tick on
      // r2-a then does.
      expect([page.router.url, page.dialogs]).toEqual(['/r2/medication/setup/prepare', []]);
      await tap(page, 'r2-a');
      page.dialogAnswer.value = false;
      await page.navigate('/r1/medication/setup/prepare');
      expect([page.router.url, page.dialogs]).toEqual(['/r2/medication/setup/prepare', [LEAVE]]);
    });

    it('back in the title bar goes to the resident medication tab', async () => {
      const page = await open();
      page.el.querySelector<HTMLElement>('.vl-toolbar__back')!.click();
      await page.stable();
      expect(page.router.url).toBe('/r1/overview/home/medication');
    });
  });

  describe('the incident report and back', () => {
    it('keeps the ticks, minus those done meanwhile, and asks about them when leaving', async () => {
      const page = await open();
      await tap(page, 'para-08', 'para-20');
      await menu(page, 'report-incident');
      // The origin is the resident, "medication", "setup" and the step joined by underscores. No
      // question is asked, because the ticks are kept rather than lost.
      expect([page.router.url, page.dialogs]).toEqual([
        '/r1/medication/incident/prepare?origin=r1_medication_setup_prepare',
        [],
      ]);
      // Another nurse prepares one of them meanwhile.
      page.store.dispatch(
        MedicationActions.set(
          'r1',
          page.tasks().map((t) => (t.id === 'para-20' ? { ...t, prepared: MARK } : t)),
        ),
      );
      await page.navigate('/r1/medication/setup/prepare');
      // The form is built anew from the current tasks and takes over kept ticks where the task is
      // still open, so para-20 drops out.
      expect(ticked(page)).toEqual(['para-08']);
      page.dialogAnswer.value = true;
      await page.navigate('/r1/overview/home/medication');
      // One question in total: neither the way to the incident report nor the way back asked
      // anything.
      expect(page.dialogs).toEqual([LEAVE]);
      // "Continue" forgot the kept ticks.
      await page.navigate('/r1/medication/setup/prepare');
      expect(ticked(page)).toEqual([]);
    });

    it('forgets the kept ticks when they are unticked and the page is left', async () => {
      const page = await open();
      await tap(page, 'para-08');
      await menu(page, 'report-incident');
      await page.navigate('/r1/medication/setup/prepare');
      // The kept form still exists at this point. Were it not forgotten on leaving, a later visit
      // could start from it again.
      await tap(page, 'para-08');
      await page.navigate('/r1/overview/home/medication');
      await page.navigate('/r1/medication/setup/prepare');
      expect([page.dialogs, ticked(page)]).toEqual([[], []]);
    });
  });
});
