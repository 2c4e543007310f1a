/*
 * Proves that the compact care and medication slices lose nothing a reader needs. The two expand
 * functions reverse the compaction by looking ids up in the mapping. The round-trip tests send
 * tasks through compaction, encoding, decoding and expansion, then compare them with the input.
 * The remaining tests look at the compact form directly, because a round trip would also succeed
 * if nothing had been shortened.
 */
import { CareTask, MedicationTask } from '../model/types';
import { CARE_TASK_MAPPING_KEY, compactCareTasks } from './compact-tasks';
import { compactMedicationTasks, MEDICATION_TASK_MAPPING_KEY } from './compact-medication';
import { decodeSliceData, encodeSliceData } from './slice-encoding';

/** The app's expansion of the care task slice, to prove the compact form carries everything. */
function expandCareTasks(answer: any): Record<string, { items: any[] }> {
  // The three tables serve the whole answer, so they are read once, before the residents are
  // visited.
  const { taskNames, users, individualPlanOptions } = answer[CARE_TASK_MAPPING_KEY];
  const result: Record<string, { items: any[] }> = {};
  for (const [resident, entry] of Object.entries<any>(answer)) {
    // The mapping sits among the resident ids and has no items, so treating it as a resident would
    // fail.
    if (resident === CARE_TASK_MAPPING_KEY) continue;
    // The code stays in the task and finds the name. User, plan and options come back only where
    // the compact task has them, so a plan with just notes does not gain an options member.
    result[resident] = {
      items: entry.items.map(({ user, individualPlan, ...task }: any) => ({
        ...task,
        name: taskNames[task.code],
        ...(user ? { user: users[user] } : {}),
        ...(individualPlan
          ? {
              individualPlan: {
                ...individualPlan,
                ...(individualPlan.options
                  ? {
                      options: individualPlan.options.map(
                        (id: string) => individualPlanOptions[id],
                      ),
                    }
                  : {}),
              },
            }
          : {}),
      })),
    };
  }
  return result;
}

/** The app's expansion of the medication task slice. */
function expandMedicationTasks(answer: any): Record<string, any[]> {
  const m = answer[MEDICATION_TASK_MAPPING_KEY];
  const result: Record<string, any[]> = {};
  for (const [resident, list] of Object.entries<any>(answer)) {
    // Skips the lookup tables, which are not a list of tasks.
    if (resident === MEDICATION_TASK_MAPPING_KEY) continue;
    // References are tested for truth before the lookup. A reason with id '0' still counts as
    // present, because a non-empty string is truthy; a numeric 0 would be lost here.
    result[resident] = list.map(
      ({
        medicationGroup,
        administrationUnit,
        user,
        administrationMoment,
        skippedReason,
        verified,
        prepared,
        ...task
      }: any) => ({
        ...task,
        name: m.medicationNames[task.medicationId],
        medicationGroup: m.medicationGroups[medicationGroup],
        administrationUnit: m.administrationUnits[administrationUnit],
        ...(administrationMoment
          ? { administrationMoment: m.administrationMoments[administrationMoment] }
          : {}),
        ...(user ? { user: m.users[user] } : {}),
        ...(skippedReason ? { skippedReason: m.reasons[skippedReason] } : {}),
        ...(verified ? { verified: { date: verified.date, user: m.users[verified.user] } } : {}),
        ...(prepared ? { prepared: { date: prepared.date, user: m.users[prepared.user] } } : {}),
      }),
    );
  }
  return result;
}

const sofie = { id: 'u-sofie', firstName: 'Sofie', name: 'Claes' };
const karim = { id: 'u-karim', firstName: 'Karim', name: 'El Amrani' };
const wash = { en: 'Bed bath', fr: 'Toilette au lit', nl: 'Bedwassing' };
const lift = { id: 'opt-lift', name: { en: 'Lift', fr: 'Lève-personne', nl: 'Tillift' } };

/**
 * An open task by default. The extra members are spread last and so override the defaults; a task
 * for another resident must pass its own patientId.
 */
const task = (id: string, extra: Partial<CareTask> = {}): CareTask => ({
  id,
  patientId: 'p1',
  code: 'WASH',
  name: wash,
  day: '2025-03-12',
  shift: '7',
  completed: false,
  ...extra,
});

describe('compact care tasks', () => {
  // Each row is a title and the tasks by resident. The last row has two residents with the same
  // user, which shows that a single users table serves both.
  it.each<[string, Record<string, CareTask[]>]>([
    ['open tasks without user or plan', { p1: [task('2025-03-12-7-false-WASH')] }],
    [
      'a completed task and a plan with options',
      {
        p1: [
          task('2025-03-12-7-true-WASH', {
            completed: true,
            user: sofie,
            individualPlan: { notes: 'Zacht', options: [lift] },
          }),
        ],
      },
    ],
    ['a plan with notes only', { p1: [task('a', { individualPlan: { notes: 'Zacht' } })] }],
    [
      'two residents sharing a user',
      {
        p1: [task('a', { user: sofie })],
        p2: [
          task('b', { patientId: 'p2', user: sofie }),
          task('c', { patientId: 'p2', user: karim }),
        ],
      },
    ],
  ])('expands back to the tasks: %s', (_, tasks) => {
    // The compact slice wraps each resident's tasks in an items member, so the expected value is
    // wrapped in the same way before comparing.
    expect(expandCareTasks(decodeSliceData(encodeSliceData(compactCareTasks(tasks))))).toEqual(
      Object.fromEntries(Object.entries(tasks).map(([resident, items]) => [resident, { items }])),
    );
  });

  it('names a user once in the mapping however many tasks carry them', () => {
    const compact: any = compactCareTasks({
      p1: [task('a', { user: sofie }), task('b', { user: sofie })],
    });
    // Both tasks keep a reference of their own, while the mapping holds a single record for the
    // two.
    expect(compact.p1.items.map((t: any) => t.user)).toEqual(['u-sofie', 'u-sofie']);
    // The name must have left the task, or the mapping would save nothing.
    expect(compact.p1.items[0].name).toBeUndefined();
    expect(Object.keys(compact[CARE_TASK_MAPPING_KEY].users)).toEqual(['u-sofie']);
  });
});

const oral = { id: 'mg-oral', name: { en: 'Oral' } };
const tablet = { id: 'au-tablet', name: { en: 'tablet' } };
/**
 * Medication group and unit are part of the defaults because the expansion looks them up
 * unconditionally, unlike the moment, user and reason.
 */
const medication = (id: string, extra: Partial<MedicationTask> = {}): MedicationTask => ({
  id,
  patientId: 'p1',
  medicationId: 'med-asa',
  name: { en: 'ASA 80 mg' },
  medicationGroup: oral,
  administrationUnit: tablet,
  date: '2025-03-12T08:00:00+01:00',
  quantity: 1,
  ...extra,
});

describe('compact medication tasks', () => {
  // The rows vary the optional members: a moment alone, two different users in prepared and
  // verified, a skipped reason, and a task without a moment.
  it.each<[string, Record<string, MedicationTask[]>]>([
    [
      'a task not yet prepared',
      { p1: [medication('a', { administrationMoment: { id: 'am-0800', time: '08:00' } })] },
    ],
    [
      'a task prepared and verified by two users',
      {
        p1: [
          medication('a', {
            prepared: { date: 'd1', user: sofie },
            verified: { date: 'd2', user: karim },
          }),
        ],
      },
    ],
    [
      'a refused task',
      {
        p1: [
          medication('a', {
            completed: true,
            administered: false,
            user: karim,
            skippedReason: { id: '0', name: { en: 'Refused' } },
          }),
        ],
      },
    ],
    [
      'an unplanned task without a moment',
      {
        p1: [
          medication('adhoc-1', {
            unplanned: true,
            completed: true,
            user: sofie,
            administeredQuantity: 2,
          }),
        ],
      },
    ],
  ])('expands back to the tasks: %s', (_, tasks) => {
    // Medication tasks are plain lists per resident, so the input itself is the expected value.
    // toEqual treats an undefined member as absent, which is why the test below checks for absent
    // members separately.
    expect(
      expandMedicationTasks(decodeSliceData(encodeSliceData(compactMedicationTasks(tasks)))),
    ).toEqual(tasks);
  });

  it('leaves out the members a task does not have, rather than sending them empty', () => {
    // Looks at the object before encoding: JSON drops undefined members and would hide a key that
    // had been set without a value.
    const compact: any = compactMedicationTasks({ p1: [medication('a')] });
    expect(Object.keys(compact.p1[0])).not.toEqual(expect.arrayContaining(['user']));
    expect(compact.p1[0]).not.toHaveProperty('prepared');
    expect(compact.p1[0]).not.toHaveProperty('name');
  });
});
