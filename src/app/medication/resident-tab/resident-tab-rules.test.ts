/*
 * Pins down the rules of the medication tab with plain objects, without Angular or a real store.
 * Small builders make a stored task and turn it into a view through toTaskView, and the list,
 * swipe and batch rules are then run on those results. The tables put each input next to its
 * expected outcome, so a changed rule shows up as one named row. The last two groups cover the
 * moment headings and the flows read from a route table.
 */
import { MedicationTask, MedicationTaskWarning } from '../../core/store';
import { batchPlan, swipeDecision } from './administration-plan';
import { builtMedicationFlows } from './medication-flows';
import {
  administrationMoments,
  doneTasks,
  momentTaskMap,
  needsPreparation,
  openTasks,
  preparationCounts,
  sameOpenRows,
  summaryIncidents,
} from './medication-lists';
import { MedicationTaskView, toTaskView } from './medication-task-view';
import { momentHeader } from './moment-header';

/**
 * The defaults describe an open, planned task of group g1 with dose 1 at 08:00; extra is spread
 * last, so it can also set a default back to undefined.
 */
const task = (id: string, extra: Partial<MedicationTask> = {}): MedicationTask => ({
  id,
  patientId: 'r1',
  medicationId: `med-${id}`,
  name: { en: id },
  medicationGroup: { id: 'g1' },
  quantity: 1,
  date: '2024-05-01T08:00:00+02:00',
  ...extra,
});

/**
 * mayHandle is the answer for whichever group is asked, so a test can take the right away without
 * changing the task.
 */
const view = (id: string, extra: Partial<MedicationTask> = {}, mayHandle = true) =>
  toTaskView(task(id, extra), () => mayHandle);

/**
 * task() uses the id as the English name, so sorting by name in these tests means sorting by id.
 */
const nameOf = (t: MedicationTask) => t.name?.['en'] ?? '';
const ids = (tasks: readonly { id: string }[]) => tasks.map((t) => t.id);
/**
 * Serves as the prepared mark as well as the verified one, as both are passed in the same shape.
 */
const VERIFIED = { date: '2024-05-01T07:30:00+02:00', user: { id: 'u2' } };

describe('the views of the tab', () => {
  // A warning, a moment changed or removed, or a dose that is not a usable number keeps a task out
  // of batches. A newly created moment does not. The empty notification entry checks that the
  // search goes on past an entry without a type, and the text '1' that a dose is not converted.
  it.each<[string, Partial<MedicationTask>, boolean]>([
    ['a plain task', {}, false],
    ['a warning', { warning: MedicationTaskWarning.POSOLOGY_UPDATED }, true],
    ['a stopped posology', { warning: MedicationTaskWarning.POSOLOGY_STOPPED }, true],
    [
      'a changed moment',
      { notifications: [{ type: 'AdministrationMomentUpdated' as never }] },
      true,
    ],
    [
      'a changed moment after preparing',
      { notifications: [{ type: 'AdministrationMomentUpdatedAfterPrepared' as never }] },
      true,
    ],
    [
      'a moment removed after preparing, behind an entry without type',
      { notifications: [{}, { type: 'AdministrationMomentDeletedAfterPrepared' as never }] },
      true,
    ],
    ['a new moment', { notifications: [{ type: 'AdministrationMomentCreated' as never }] }, false],
    ['a planned quantity of 0', { quantity: 0 }, true],
    ['no planned quantity', { quantity: undefined }, true],
    ['a quantity that is no number', { quantity: '1' as never }, true],
  ])('%s: preventBatchActions is %s', (_name, extra, prevented) => {
    expect(view('a', extra).preventBatchActions).toBe(prevented);
  });

  it('takes the right to give from the medication group, and none without a group', () => {
    const asked: string[] = [];
    // The comma expression records the group first and then returns the comparison, so the test
    // sees both the answer and which groups were asked about.
    const mayHandle = (group: string) => (asked.push(group), group === 'g1');
    expect(toTaskView(task('a'), mayHandle).hasUserHandlePermission).toBe(true);
    expect(toTaskView(task('b', { medicationGroup: { id: 'g2' } }), mayHandle)).toMatchObject({
      hasUserHandlePermission: false,
    });
    expect(toTaskView(task('c', { medicationGroup: undefined }), mayHandle)).toMatchObject({
      hasUserHandlePermission: false,
    });
    // Two entries for three tasks: without a group the right is refused without asking.
    expect(asked).toEqual(['g1', 'g2']);
  });
});

describe('the lists by moment', () => {
  // asa and bisoprolol share 08:00 so that the robot rule decides between them. skipped has no
  // administerDate, so only its planned date can place it among the done tasks.
  const tasks = [
    task('zinc', { date: '2024-05-01T12:00:00+02:00' }),
    task('asa', { date: '2024-05-01T08:00:00+02:00' }),
    task('bisoprolol', { date: '2024-05-01T08:00:00+02:00', distributionType: 'ROBOT' }),
    task('done-late', { completed: true, administerDate: '2024-05-01T08:20:00+02:00' }),
    task('done-early', { completed: true, administerDate: '2024-05-01T07:10:00+02:00' }),
    task('skipped', { completed: true, date: '2024-05-01T07:45:00+02:00' }),
    task('history', { completed: true, showOnlyInHistory: true }),
    task('open-history', { showOnlyInHistory: true, date: '2024-05-01T20:00:00+02:00' }),
  ];

  it('puts robot medication first, then names; the done ones newest first, without history', () => {
    // The name outranks the time: open-history at 20:00 comes before zinc at 12:00. An open task
    // stays listed even when it is marked for history only.
    expect(ids(openTasks(tasks, nameOf))).toEqual(['bisoprolol', 'asa', 'open-history', 'zinc']);
    // The order follows 08:20, 07:45 and 07:10, where 07:45 is the planned date of skipped,
    // standing in for its missing administerDate.
    expect(ids(doneTasks(tasks))).toEqual(['done-late', 'skipped', 'done-early']);
  });

  it('groups the open tasks by their date text, in text order, keeping the row order', () => {
    const open = openTasks(tasks, nameOf).map((t) => toTaskView(t, () => true));
    const moments = administrationMoments(open);
    expect(moments).toEqual([
      '2024-05-01T08:00:00+02:00',
      '2024-05-01T12:00:00+02:00',
      '2024-05-01T20:00:00+02:00',
    ]);
    // With no group in the filter, every row still gets isFiltered, set to false.
    const map = momentTaskMap(open, []);
    expect(ids(map.get(moments[0])!)).toEqual(['bisoprolol', 'asa']);
    expect([...map.values()].flat().every((t) => t.isFiltered === false)).toBe(true);
  });

  it('marks the rows of the medication groups the active filter lists', () => {
    const open = [view('a'), view('b', { medicationGroup: { id: 'g2' } })];
    // Both rows carry the default date, so they land under one key; the filter marks rows and
    // removes none, which is why a is still there.
    const marked = momentTaskMap(open, ['g2']).get(task('a').date!)!;
    expect(marked.map((t) => [t.id, t.isFiltered])).toEqual([
      ['a', false],
      ['b', true],
    ]);
  });

  // Only a change that alters the row itself counts. A new mark or warning leaves the rows the
  // same, so a list that is redrawn on this check keeps its older views, and later decisions have
  // to use the store copy.
  it.each<[string, Partial<MedicationTask>, boolean]>([
    ['the same rows', {}, true],
    ['another prepared or verified mark', { verified: VERIFIED }, true],
    ['a new warning', { warning: MedicationTaskWarning.POSOLOGY_UPDATED }, true],
    ['another quantity', { quantity: 2 }, false],
    ['another unit', { administrationUnit: { id: 'drops' } }, false],
  ])('with %s the open rows are the same: %s', (_name, change, same) => {
    const before = [task('a', { administrationUnit: { id: 'tablet' } }), task('b')];
    // Copies the first task with one change and reuses the second, so the result depends on that
    // change alone and not on object identity.
    const after = [{ ...before[0], ...change }, before[1]];
    expect(sameOpenRows(before, after)).toBe(same);
  });

  it('counts other rows, or other tasks in their places, as a change', () => {
    expect(sameOpenRows([task('a')], [task('a'), task('b')])).toBe(false);
    // Rows are compared place by place, so the same two tasks in swapped order are a change.
    expect(sameOpenRows([task('a'), task('b')], [task('b'), task('a')])).toBe(false);
  });
});

describe('the preparation block and the incident total', () => {
  // One task lacking either mark is enough to show the block, and an empty list shows nothing. The
  // unplanned row shows that such a task counts here, although preparationCounts leaves it out.
  it.each<[string, Partial<MedicationTask>[], boolean]>([
    ['no task', [], false],
    ['all prepared and verified', [{ prepared: VERIFIED, verified: VERIFIED }], false],
    [
      'one prepared only',
      [{ prepared: VERIFIED }, { prepared: VERIFIED, verified: VERIFIED }],
      true,
    ],
    ['an unplanned administration, never prepared', [{ unplanned: true, completed: true }], true],
  ])('with %s it shows: %s', (_name, extras, shown) => {
    expect(needsPreparation(extras.map((extra, i) => task(`t${i}`, extra)))).toBe(shown);
  });

  it('counts the planned tasks only, open and done alike', () => {
    const tasks = [
      task('a', { prepared: VERIFIED, verified: VERIFIED, completed: true }),
      task('b', { prepared: VERIFIED }),
      task('c'),
      task('unplanned', { unplanned: true, completed: true, prepared: VERIFIED }),
    ];
    // a, b and c are planned, which gives 3; a and b are prepared, which gives 2; only a is
    // verified. The prepared mark of the unplanned task adds nothing.
    expect(preparationCounts(tasks)).toEqual({
      totalCount: 3,
      numberOfPrepared: 2,
      numberOfVerified: 1,
    });
  });

  it('counts only the incidents meant for the resident summary', () => {
    const incidents = [
      { id: 'i1', residentId: 'r1', showInResidentSummaryList: true },
      { id: 'i2', residentId: 'r1', showInResidentSummaryList: false },
      { id: 'i3', residentId: 'r1' },
      null as never,
    ];
    // A missing flag counts as not shown, and an empty entry is skipped instead of failing.
    expect(ids(summaryIncidents(incidents))).toEqual(['i1']);
    expect(summaryIncidents(undefined)).toEqual([]);
  });
});

describe('what a swipe does, on the store copy of the moment', () => {
  // A verified mark alone is not enough to administer: a missing right, a warning or a dose of 0
  // leads to open instead, and a completed or missing task is ignored. A prepared mark does not
  // replace verification, so that task still asks for confirmation.
  it.each<[string, MedicationTaskView | undefined, string]>([
    ['a verified task', view('a', { verified: VERIFIED }), 'administer'],
    ['a prepared task not verified', view('a', { prepared: VERIFIED }), 'confirm'],
    ['a task neither prepared nor verified', view('a'), 'confirm'],
    ['a task without the right to give it', view('a', { verified: VERIFIED }, false), 'open'],
    [
      'a task that got a warning',
      view('a', { verified: VERIFIED, warning: MedicationTaskWarning.POSOLOGY_UPDATED }),
      'open',
    ],
    ['a task whose dose is 0', view('a', { verified: VERIFIED, quantity: 0 }), 'open'],
    ['a task already given', view('a', { verified: VERIFIED, completed: true }), 'ignore'],
    ['a task gone from the store', undefined, 'ignore'],
  ])('%s: %s', (_name, current, decision) => {
    expect(swipeDecision(current)).toBe(decision);
  });
});

describe('a batch, split on the store copies of the moment', () => {
  const store = new Map<string, MedicationTaskView>([
    ['ok', view('ok', { verified: VERIFIED })],
    ['unverified', view('unverified', { prepared: VERIFIED })],
    [
      'warned',
      view('warned', { verified: VERIFIED, warning: MedicationTaskWarning.POSOLOGY_STOPPED }),
    ],
    ['zero', view('zero', { verified: VERIFIED, quantity: 0 })],
    ['locked', view('locked', { verified: VERIFIED }, false)],
    ['given', view('given', { verified: VERIFIED, completed: true })],
    [
      'unverified-warned',
      view('unverified-warned', { warning: MedicationTaskWarning.POSOLOGY_UPDATED }),
    ],
  ]);
  // The batch receives ids and a lookup, so each ticked task is judged by its present copy; an id
  // that the map lacks, such as gone, comes back undefined.
  const plan = (...ticked: string[]) => batchPlan(ticked, (id) => store.get(id));

  // The columns are the ticked ids, then those to administer, to open on their own page and no
  // longer available, and last whether to ask for confirmation. A repeated id is administered
  // once. Only tasks left to administer can raise the question: unverified does, unverified-warned
  // does not, as it goes to its own page.
  it.each<[string, string[], string[], string[], string[], boolean]>([
    ['verified tasks', ['ok'], ['ok'], [], [], false],
    ['one not verified', ['ok', 'unverified'], ['ok', 'unverified'], [], [], true],
    ['a task that got a warning', ['ok', 'warned'], ['ok'], ['warned'], [], false],
    ['a dose of 0 and no right', ['zero', 'locked'], [], ['zero', 'locked'], [], false],
    [
      'tasks given or gone meanwhile',
      ['given', 'gone', 'ok'],
      ['ok'],
      [],
      ['given', 'gone'],
      false,
    ],
    ['a task ticked twice', ['ok', 'ok'], ['ok'], [], [], false],
    [
      'an unverified task that needs its own page: no question',
      ['unverified-warned'],
      [],
      ['unverified-warned'],
      [],
      false,
    ],
  ])('%s', (_name, ticked, administer, ownPage, gone, confirm) => {
    const result = plan(...ticked);
    expect(ids(result.administer)).toEqual(administer);
    expect(ids(result.ownPage)).toEqual(ownPage);
    // gone holds plain ids, as there may be no view left to return for them.
    expect(result.gone).toEqual(gone);
    expect(result.confirm).toBe(confirm);
  });
});

describe('the moment headings', () => {
  // The text has no offset, which JavaScript reads as local time, so 08:00 is expected in whatever
  // time zone the tests run. An invalid locale falls back to the English heading.
  it.each([
    ['en', '08:00 - Wednesday 01 May'],
    ['fr', '08:00 - mercredi 01 mai'],
    ['nl-be', '08:00 - woensdag 01 mei'],
    ['xx-not-a-locale!', '08:00 - Wednesday 01 May'],
  ])('in %s', (locale, heading) => {
    expect(momentHeader('2024-05-01T08:00:00', locale)).toBe(heading);
  });

  // Unreadable text, the empty one included, is returned unchanged instead of throwing or showing
  // an invalid date.
  it('shows a date it cannot read as it is', () => {
    expect(momentHeader('tomorrow', 'en')).toBe('tomorrow');
    expect(momentHeader('', 'en')).toBe('');
  });
});

describe('the flows this build has', () => {
  it('reads the resident medication table of the router', () => {
    // The child with the empty path stands for the task flow and adHoc for its own; setup and
    // administrationIncident have no child route here, so they stay false.
    const config = [
      { path: ':patient/overview' },
      { path: ':patient/medication', children: [{ path: 'adHoc' }, { path: '' }] },
    ];
    expect(builtMedicationFlows(config)).toEqual({
      task: true,
      adHoc: true,
      setup: false,
      administrationIncident: false,
    });
    // An empty route table still yields all four keys, each false, so a caller need not handle a
    // missing one.
    expect(builtMedicationFlows([])).toEqual({
      task: false,
      adHoc: false,
      setup: false,
      administrationIncident: false,
    });
  });
});
