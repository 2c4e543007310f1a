/*
 * Checks the rules of the setup page as plain functions, without a component or TestBed. Tasks go
 * through the grouping into a form, and the outcome is read back as control states, a select-all
 * status, the ticked ids or the decision to let the user leave. The forms come from the rules' own
 * builder, so which controls are on or locked follows from the task fields and the user's right.
 * Ticks are then set on the controls, and a rebuilt form plays the part of a reload or a save.
 */
import { MedicationTask } from '../../core/store';
import {
  MedicationSetupGroup,
  SetupMedicationForm,
  buildSetupForm,
  carrySetupTicks,
  groupSetupMedication,
  mayLeaveSetup,
  medicationPresentation,
  medicationSetupStatus,
  selectAllForMedication,
  shouldShowSetupTask,
  tickedSetupIds,
} from './setup-rules';

/**
 * The rules only ask whether a mark is present, so one value serves for both prepared and
 * verified.
 */
const MARK = { date: '2024-05-01T07:00:00', user: { id: 'u2' } };

/**
 * Without extras the task is open for either step: no mark, not given, not unplanned. The extras
 * are spread last and so win over the defaults; tasks that keep med-a end up in one group.
 */
const task = (id: string, extra: Partial<MedicationTask> = {}): MedicationTask => ({
  id,
  patientId: 'r1',
  medicationId: 'med-a',
  date: '2024-05-01T08:00:00',
  medicationGroup: { id: 'g1' },
  ...extra,
});

/**
 * Only med-b is on the high-risk list. The right is copied onto every task of the call, so false
 * locks all of them at once.
 */
const groupsOf = (tasks: MedicationTask[], mayHandle = true) =>
  groupSetupMedication(tasks, [{ id: 'med-b' }], mayHandle);

/**
 * The form is built from the groups as stored, not from the sorted presentation, so ticked ids
 * come back in the order in which the tasks were passed.
 */
const formOf = (
  tasks: MedicationTask[],
  type: 'prepare' | 'verify' = 'prepare',
  mayHandle = true,
) => buildSetupForm(groupsOf(tasks, mayHandle), type);

/**
 * Sets ticks on open tasks and marks them touched. A value set from code does not make a control
 * dirty, so a form ticked this way stays pristine.
 */
const tick = (form: SetupMedicationForm, medication: string, ...ids: string[]) => {
  for (const id of ids) {
    form.controls[medication].controls[id].setValue(true);
    form.controls[medication].controls[id].markAsTouched();
  }
};

describe('preparation and verification rules', () => {
  describe('the medication groups', () => {
    it('groups planned tasks by medication in stored order, earliest dose first', () => {
      // The evening dose of med-b is stored first, so med-b leads the groups and takes its name
      // from that task; the morning dose has no name and changes nothing. The unplanned task and
      // the one without a medication id must yield no group.
      const groups = groupsOf([
        task('b-evening', {
          medicationId: 'med-b',
          name: { en: 'B' },
          date: '2024-05-01T20:00:00',
        }),
        task('a', { name: { en: 'A' }, distributionType: 'ROBOT' }),
        task('b-morning', { medicationId: 'med-b', date: '2024-05-01T08:00:00' }),
        task('unplanned', { medicationId: 'med-c', unplanned: true }),
        { id: 'no-medication' } as MedicationTask,
      ]);
      // Grouping keeps the stored order within a medication; the sort by date happens only in the
      // presentation, on a copy of the items.
      const shown = medicationPresentation(groups).map((group: MedicationSetupGroup) => ({
        id: group.id,
        name: group.name,
        highRisk: group.highRisk,
        distributionType: group.distributionType,
        items: group.items.map((item) => [item.id, item.hasUserHandlePermission]),
      }));
      // Dates are compared as text, which works because they share one ISO layout:
      // "2024-05-01T08:00:00" sorts before "2024-05-01T20:00:00".
      expect(shown).toEqual([
        {
          id: 'med-b',
          name: { en: 'B' },
          highRisk: true,
          distributionType: undefined,
          items: [
            ['b-morning', true],
            ['b-evening', true],
          ],
        },
        {
          id: 'med-a',
          name: { en: 'A' },
          highRisk: false,
          distributionType: 'ROBOT',
          items: [['a', true]],
        },
      ]);
    });

    // The value says whether the step's own field is set, and enabled needs all three: step not
    // done, dose not given, right held. A prepared task is therefore on and locked while
    // preparing, but off and open while verifying. A dose given without preparation is off and
    // locked.
    it.each<[string, Partial<MedicationTask>, 'prepare' | 'verify', boolean, boolean, boolean]>([
      // name, task, step, may handle → value, enabled
      ['an open task to prepare', {}, 'prepare', true, false, true],
      ['a prepared task', { prepared: MARK }, 'prepare', true, true, false],
      ['a prepared task to verify', { prepared: MARK }, 'verify', true, false, true],
      ['a verified task', { prepared: MARK, verified: MARK }, 'verify', true, true, false],
      ['a dose given without preparation', { completed: true }, 'prepare', true, false, false],
      ['an open task without the right', {}, 'prepare', false, false, false],
    ])('%s: its control', (_name, extra, type, mayHandle, value, enabled) => {
      const control = formOf([task('t', extra)], type, mayHandle).controls['med-a'].controls['t'];
      expect([control.value, control.enabled]).toEqual([value, enabled]);
    });
  });

  // Showing completed tasks overrides both the done mark and the given flag. An unknown step is
  // turned down before that switch is looked at, so its tile stays hidden even with the switch on.
  it.each<[string, Partial<MedicationTask>, string, boolean, boolean]>([
    ['open, completed hidden', {}, 'prepare', false, true],
    ['prepared, completed hidden', { prepared: MARK }, 'prepare', false, false],
    ['prepared, completed shown', { prepared: MARK }, 'prepare', true, true],
    ['prepared but not verified, verifying', { prepared: MARK }, 'verify', false, true],
    ['verified, completed hidden', { verified: MARK }, 'verify', false, false],
    ['given, completed hidden', { completed: true }, 'prepare', false, false],
    ['any task of an unknown step', {}, 'administer', true, false],
  ])('a tile shows: %s', (_name, extra, type, showCompleted, shown) => {
    expect(shouldShowSetupTask(task('t', extra), type, showCompleted)).toBe(shown);
  });

  describe('select all', () => {
    // Gives one control that is on and locked and two that are off and open, so the values start
    // as true, false, false: "half".
    const tasks = () => [task('done', { prepared: MARK }), task('open1'), task('open2')];

    it('goes half → full → half: it ticks the open tasks, then unticks them, never the done one', () => {
      const form = formOf(tasks());
      const group = form.controls['med-a'];
      // From "half" each open control is set to true, which gives "full"; from "full" each is
      // inverted to false. The locked control still counts as on, so the round ends at "half" and
      // not at "empty".
      const states: string[] = [medicationSetupStatus(group)];
      selectAllForMedication(group);
      states.push(medicationSetupStatus(group));
      expect(tickedSetupIds(form)).toEqual(['open1', 'open2']);
      // Setting a value from code leaves both flags alone, so select all has to raise them itself.
      expect(group.controls['open1'].touched && group.controls['open1'].dirty).toBe(true);
      selectAllForMedication(group);
      states.push(medicationSetupStatus(group));
      expect(states).toEqual(['half', 'full', 'half']);
      expect(group.controls['done'].value).toBe(true);
    });

    it('from empty ticks every open task, and a given dose never prepared does not hold it back', () => {
      // The given task's control is off and disabled, so the status skips it: the values are
      // [false], then [true] after the first call. If it counted, the status would stop at "half"
      // and the second call would tick again instead of unticking.
      const form = formOf([task('open'), task('given', { completed: true })]);
      const group = form.controls['med-a'];
      expect(medicationSetupStatus(group)).toBe('empty');
      selectAllForMedication(group);
      expect([medicationSetupStatus(group), tickedSetupIds(form)]).toEqual(['full', ['open']]);
      selectAllForMedication(group);
      expect(tickedSetupIds(form)).toEqual([]);
    });

    it('leaves a medication of locked tasks as it is', () => {
      // Without the right all three controls are disabled, and select all passes over disabled
      // controls whatever the status says.
      const form = formOf(tasks(), 'prepare', false);
      selectAllForMedication(form.controls['med-a']);
      expect(tickedSetupIds(form)).toEqual([]);
    });
  });

  describe('ticks across a rebuilt form', () => {
    it('keeps the ticks of tasks still open, drops those done meanwhile, adds turned-back ones', () => {
      const before = formOf([task('a'), task('b'), task('c'), task('d')]);
      tick(before, 'med-a', 'a', 'b');
      // Meanwhile b was prepared elsewhere, c came back from a refused save, d left the plan.
      const after = carrySetupTicks(
        formOf([task('a'), task('b', { prepared: MARK }), task('c')]),
        before,
        new Set(['c', 'gone']),
      );
      // Here a comes from the old form and c from the extra set. b is on but locked, so it is no
      // longer a tick to save, and d and "gone" have no control on the new form to be set.
      expect(tickedSetupIds(after)).toEqual(['a', 'c']);
      expect(after.controls['med-a'].controls['a'].touched).toBe(true);
      // Marking one control dirty also marks its parents, so the whole form reads as changed.
      expect(after.dirty).toBe(true);
    });

    it('leaves a new form untouched when nothing was ticked', () => {
      const after = carrySetupTicks(formOf([task('a')]), formOf([task('a')]));
      expect([after.touched, after.dirty, tickedSetupIds(after)]).toEqual([false, false, []]);
    });
  });

  describe('leaving the page', () => {
    // The cases hold functions, so each one builds its own form. Only a counts as ticked here: b
    // is on because it is prepared, and locked.
    const ticked = () => {
      const form = formOf([task('a'), task('b', { prepared: MARK })]);
      tick(form, 'med-a', 'a');
      return form;
    };
    // The control stays touched after the tick is taken back, so this form shows that the decision
    // rests on the value and not on the touched flag.
    const unticked = () => {
      const form = formOf([task('a')]);
      tick(form, 'med-a', 'a');
      form.controls['med-a'].controls['a'].setValue(false);
      return form;
    };
    // After a save the form is built anew from the store: the saved tasks are done.
    const saved = () => formOf([task('a', { prepared: MARK })]);

    // Each of the three conditions is enough by itself. The first two rows leave with a tick still
    // set, one because the address contains "incident", the other because no form shows. After a
    // save the control is on but locked, so no ticked id is left.
    it.each<[string, string, boolean, () => SetupMedicationForm | undefined, boolean]>([
      ['to the incident report with ticks', '/r1/medication/incident/prepare', true, ticked, true],
      ['with nothing to show', '/r1/overview/home/medication', false, ticked, true],
      ['with a ticked open task', '/r1/overview/home/medication', true, ticked, false],
      ['to another resident with a tick', '/r2/medication/setup/prepare', true, ticked, false],
      ['ticked and unticked again', '/r1/overview/home/medication', true, unticked, true],
      ['right after a save', '/r2/medication/setup/prepare', true, saved, true],
      ['before any form', '/home', true, () => undefined, true],
    ])('%s: leaves without asking = %s', (_name, nextUrl, showsForm, form, leaves) => {
      expect(mayLeaveSetup({ nextUrl, showsForm, form: form() })).toBe(leaves);
    });

    it('asks again for ticks made after a save', () => {
      const form = saved();
      // Adds a second medication with an open task to the saved form. The saved task stays locked
      // and uncounted, so b2 alone makes the page ask.
      form.addControl('med-b', formOf([task('b2', { medicationId: 'med-b' })]).controls['med-b']);
      tick(form, 'med-b', 'b2');
      expect(mayLeaveSetup({ nextUrl: '/home', showsForm: true, form })).toBe(false);
    });
  });
});
