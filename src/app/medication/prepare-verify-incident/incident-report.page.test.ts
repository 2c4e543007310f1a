/*
 * Drives the incident report through its real module and routes, with the server's answers set per
 * test. Helpers open the page, pick a medication and fill the form; the tests then look at the
 * tiles, the payloads sent, the toasts and the address reached. They cover which tasks are
 * offered, saving and leaving, a refused report coming back as a draft, changes of the stored
 * tasks, and an unknown stage.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { BackButtonService } from '../../core/device/back-button.service';
import { MedicationActions, MedicationTask } from '../../core/store';
import { QUEUED_ANSWER } from '../../core/sync/command/action-command-processor';
import {
  OtherPage,
  PageBed,
  PageWorld,
  all,
  openPage,
  text,
} from '../prepare-verify/testing/prepare-verify-bed';
import { VerifyAndPrepareMedicationIncidentFormModule } from './incident-report.module';

const TEXTS = {
  locale: 'fr',
  general: { remarks: 'Remarks' },
  medication: {
    incident: {
      title: 'Report incident',
      form: { medication: 'Medication' },
      kept_after_refusal: 'Kept',
    },
  },
};

/**
 * The medication id doubles as the English name in capitals, so "med-a" is the option that
 * choose() finds as "MED-A".
 */
const task = (id: string, medicationId: string, extra: Partial<MedicationTask> = {}) => ({
  id,
  patientId: 'r1',
  medicationId,
  name: { en: medicationId.toUpperCase() },
  medicationGroup: { id: 'g1' },
  administrationMoment: { id: 'am', time: '08:00' },
  date: '2024-05-01T08:00:00',
  quantity: 1,
  ...extra,
});

/**
 * A function, so each call hands out fresh objects. The last task has no administration moment and
 * must never appear as a tile, which leaves a1 and a2 for med-a.
 */
const TASKS = () => [
  task('a1', 'med-a'),
  task('b1', 'med-b'),
  task('a2', 'med-a', { date: '2024-05-02T08:00:00' }),
  task('a3', 'med-a', { administrationMoment: undefined }),
];

/**
 * The setup route holds a placeholder page, there so that leaving the report has somewhere to
 * land.
 */
const ROUTES = [
  { path: 'incident', loadChildren: () => VerifyAndPrepareMedicationIncidentFormModule },
  { path: 'setup/:type', component: OtherPage },
];

/**
 * Later spreads win, so a test can replace the tasks, rights or language given here.
 */
const open = (url = '/r1/medication/incident/prepare', world: Partial<PageWorld> = {}) =>
  openPage(url, { tasks: { r1: TASKS() }, medicationRoutes: ROUTES, texts: TEXTS, ...world });

const tiles = (page: PageBed) => all(page.el, 'kl-medication-task-toggle');
const saveButton = (page: PageBed) =>
  page.el.querySelector<HTMLElement>('[data-testid="incident-save"] button')!;

/**
 * The options are looked up only after the page has settled, since the click has to open the list
 * first. An unknown name fails at the click on the missing option.
 */
async function choose(page: PageBed, medication: string) {
  page.el.querySelector<HTMLElement>('[data-testid="incident-medication"] .kl-select')!.click();
  await page.stable();
  const option = all(page.el, '[data-testid="incident-medication"] [role="option"]').find(
    (node) => text(node) === medication,
  );
  option!.click();
  await page.stable();
}

/**
 * Gives the form all it needs to be saved: medication, first tile (a1), one reason and notes. The
 * input event is dispatched by hand because setting the value from code raises none.
 */
async function fill(page: PageBed, notes = 'Half a tablet in the pouch') {
  await choose(page, 'MED-A');
  tiles(page)[0].click();
  page.el.querySelector<HTMLElement>('[data-reason="WRONG_DOSE"]')!.click();
  const area = page.el.querySelector<HTMLTextAreaElement>('[data-testid="incident-notes"]')!;
  area.value = notes;
  area.dispatchEvent(new Event('input'));
  await page.stable();
}

const reports = (page: PageBed) =>
  page.server
    .sentOf('data:medication:incident:create:verify-and-prepare')
    .map((action) => action.payload as Record<string, unknown>);

describe('the prepare/verify incident report', () => {
  it('offers the resident medication, then the chosen one tasks with a moment, in the current language and with the real right', async () => {
    const page = await open('/r1/medication/incident/prepare', { mayPrepare: false, lang: 'fr' });
    expect(text(page.el.querySelector('.vl-toolbar__title-text'))).toBe('X Adams');
    await choose(page, 'MED-A');
    expect(tiles(page).map((tile) => tile.getAttribute('data-task'))).toEqual(['a1', 'a2']);
    // 1 and 2 May 2024 were a Wednesday and a Thursday.
    expect(tiles(page).map((tile) => text(tile.querySelector('.task-toggle__day')))).toEqual([
      'mercredi',
      'jeudi',
    ]);
    // every() would also pass on an empty list; the check of the two ids above rules that out.
    expect(tiles(page).every((tile) => tile.classList.contains('forbidden'))).toBe(true);
    // Ticks a1, then switches to the other medication and back: the tick must not survive the
    // change.
    tiles(page)[0].click();
    await choose(page, 'MED-B');
    expect(tiles(page).map((tile) => tile.getAttribute('data-task'))).toEqual(['b1']);
    await choose(page, 'MED-A');
    expect(all(page.el, 'kl-medication-task-toggle.selected')).toEqual([]);
  });

  it('is saved only with a medication, a reason and notes, then sends and goes back at once', async () => {
    const page = await open('/r1/medication/incident/verify?origin=r1_medication_setup_verify');
    expect(saveButton(page).classList.contains('action-button--disabled')).toBe(true);
    // This answer never emits or completes, so the page can only reach the setup screen if it
    // leaves without waiting for the server.
    page.server.respond(
      'data:medication:incident:create:verify-and-prepare',
      () => new Observable(),
    );
    await fill(page);
    saveButton(page).click();
    // The second click stands for a double tap; the button may already be gone, hence the optional
    // call. The list below must still hold exactly one report.
    saveButton(page)?.click();
    await page.stable();
    expect(reports(page)).toEqual([
      expect.objectContaining({
        patient: 'r1',
        source: 'VERIFY_MEDICATION',
        medicationId: 'med-a',
        taskIds: ['a1'],
        incidents: ['WRONG_DOSE'],
        notes: 'Half a tablet in the pouch',
      }),
    ]);
    // The origin is split at each underscore, so "r1_medication_setup_verify" becomes this path.
    expect(page.router.url).toBe('/r1/medication/setup/verify');
  });

  it.each([
    [
      'the origin of the address',
      '/r1/overview/home/medication',
      '?origin=r1_overview_home_medication',
    ],
    ['the stage screen without one', '/r1/medication/setup/prepare', ''],
  ])('leaves by exit, and by the device back button, to %s', async (_name, target, query) => {
    const page = await open(`/r1/medication/incident/prepare${query}`);
    page.el.querySelector<HTMLElement>('[data-testid="resident-toolbar-exit"]')!.click();
    await page.stable();
    expect(page.router.url).toBe(target);
    // The first exit has left the report, so it is opened again to try the device's back button
    // from the same start.
    await page.navigate(`/r1/medication/incident/prepare${query}`);
    TestBed.inject(BackButtonService).navigateBack();
    await page.stable();
    // Leaving by either way must send nothing.
    expect([page.router.url, reports(page)]).toEqual([target, []]);
  });

  describe('a report the server turns back', () => {
    // The flag says whether the answer counts as a refusal. Both an error in the body and a
    // failing stream with status 400 do; an answer that says the report was queued does not, so it
    // brings neither toast nor draft.
    it.each<[string, () => Observable<unknown>, boolean]>([
      ['refused with {error}: kept', () => of({ error: 'INVALID' }), true],
      ['refused with a final status: kept', () => throwError(() => ({ status: 400 })), true],
      ['queued offline: not kept', () => of({ ...QUEUED_ANSWER }), false],
    ])('%s for the next opening', async (_name, answer, kept) => {
      const page = await open();
      page.server.respond('data:medication:incident:create:verify-and-prepare', answer);
      await fill(page, 'Two pouches mixed up');
      saveButton(page).click();
      await page.stable();
      expect(page.toasts).toEqual(kept ? ['medication.errors.incident_refused'] : []);
      // Saving has left for the setup screen, so this opens the report anew, and a kept draft must
      // restore notes and ticks.
      await page.navigate('/r1/medication/incident/prepare');
      expect(page.el.querySelector('[data-testid="incident-kept"]') !== null).toBe(kept);
      const notes = page.el.querySelector<HTMLTextAreaElement>('[data-testid="incident-notes"]')!;
      expect(notes.value).toBe(kept ? 'Two pouches mixed up' : '');
      expect(
        all(page.el, 'kl-medication-task-toggle.selected').map((t) => t.getAttribute('data-task')),
      ).toEqual(kept ? ['a1'] : []);
      // Taken once: the opening after shows an empty form.
      await page.navigate('/r1/medication/setup/prepare');
      // The detour through the setup screen is needed: by default the router ignores a navigation
      // to the address it is already on, and the form would stay as it was.
      await page.navigate('/r1/medication/incident/prepare');
      expect(page.el.querySelector('[data-testid="incident-kept"]')).toBeNull();
    });
  });

  it('follows the stored tasks of the chosen medication, clearing the ticks', async () => {
    const page = await open();
    await choose(page, 'MED-A');
    tiles(page)[0].click();
    await page.stable();
    // The new list still holds a1, yet its tick goes too; a3 stays out for want of a moment.
    page.store.dispatch(MedicationActions.set('r1', [...TASKS(), task('a4', 'med-a')]));
    await page.stable();
    expect(tiles(page).map((tile) => tile.getAttribute('data-task'))).toEqual(['a1', 'a2', 'a4']);
    expect(all(page.el, 'kl-medication-task-toggle.selected')).toEqual([]);
  });

  it('leads an unknown stage to the resident medication tab', async () => {
    // "administer" is not a stage this report accepts, so the route's guard sends the visitor on.
    const page = await open('/r1/medication/incident/administer');
    expect(page.router.url).toBe('/r1/overview/home/medication');
  });
});
