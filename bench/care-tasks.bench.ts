// Costs of the care task list on a busy shift. Not a test: it prints figures.
// Aims: a resident's 60 tasks with their handling flags, and the list's view model of them,
// well under 1 ms each; the open-task counters of 300 residents with 40 tasks each (the
// residents list and the resident frame) under 5 ms. Each figure is the median of its runs.
import '@angular/compiler';
import { splitTasks } from '../src/app/care/tasks/list/task-split';
import { withHandleFlags } from '../src/app/care/tasks/model/task-handling';
import { openTaskFilterProperties } from '../src/app/home/residents/patient-view';
import { CareTask } from '../src/app/core/store/models/care-task';
import { CaretreeNode } from '../src/app/core/store/models/caretree';
import { median } from './median';

const CODES = [
  'WASH_BED',
  'REPOSITION',
  'MEAL_HELP',
  'SHOWER',
  'FLUIDS',
  'WALK',
  'INJECTION',
  'EYE_DROPS',
];

function tasksOf(resident: string, count: number): CareTask[] {
  return Array.from({ length: count }, (_, i) => {
    const code = CODES[i % CODES.length];
    const shift = i % 5 === 0 ? '23' : '7';
    const completed = i % 3 === 0;
    return {
      id: `2024-05-01-${shift}-${completed}-${code}-${i}`,
      patientId: resident,
      code,
      name: { en: code, fr: code, nl: code },
      day: '2024-05-01',
      shift,
      completed,
      executed: completed,
      ...(completed ? { date: `2024-05-01T0${i % 10}:15:00+02:00`, user: { id: 'u1' } } : {}),
      ...(i % 4 === 0 ? { accessGroups: [{ code: 'AG-2' }] } : {}),
      ...(i % 7 === 0 ? { recordType: 'WOUNDCARE' } : {}),
    };
  });
}

const limitedTree: Record<string, CaretreeNode> = {
  INJECTION: { code: 'INJECTION', accessGroups: [{ code: 'AG-2' }] },
  EYE_DROPS: { code: 'EYE_DROPS', accessGroups: [{ code: 'AG-1' }] },
};
const groups = { 'AG-1': {} };

const timed = (label: string, rounds: number, run: () => unknown) =>
  median(label, rounds, run, { pad: 60, digits: 4 });

const resident = tasksOf('r1', 60);
timed('getTasks: 60 tasks with their handling flags', 500, () =>
  withHandleFlags(resident, limitedTree, groups),
);
const flagged = withHandleFlags(resident, limitedTree, groups);
const codes = { caretree: ['woundcare-hardcoded', 'SHOWER'], accessGroups: ['AG-2'] };
timed('task list view model of 60 tasks, filter marks included', 500, () =>
  splitTasks(flagged, '7', codes),
);

const home = Array.from({ length: 300 }, (_, i) => tasksOf(`r${i}`, 40));
timed('open-task counters of 300 residents x 40 tasks', 100, () =>
  home.map((tasks) => openTaskFilterProperties(tasks).length),
);
