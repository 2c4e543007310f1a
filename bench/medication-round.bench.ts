// Costs of the medication tab on a large home. Not a test: it prints figures.
// Aim: the moments of 300 residents (five a day each, rooms in order) and the virtual list's
// lines and offsets of them under 20 ms, rebuilt at every search and every task noticed.
// Each figure is the median of its runs.
import '@angular/compiler';
import { MedicationTask } from '../src/app/core/store';
import { PatientView } from '../src/app/home/residents/patient-view';
import { medicationMoments } from '../src/app/medication/overview/medication-moments';
import { groupLines, rowOffsets } from '../src/app/ui-kit/sorted-list/grouped-rows';
import { median } from './median';

const TIMES = ['07:00', '08:00', '12:00', '17:00', '20:00'];

function home(count: number): {
  residents: PatientView[];
  tasks: Record<string, MedicationTask[]>;
} {
  const residents = Array.from({ length: count }, (_, i) => ({
    id: `r${i}`,
    name: `Name${i}`,
    firstName: 'An',
    fullName: `Name${i} An`,
    status: 'P',
    openTaskCodes: [],
    room: i % 3 ? String(100 + ((i * 37) % 900)) : { prefix: 'B', number: (i * 11) % 200 },
  }));
  const tasks = Object.fromEntries(
    residents.map(({ id }, i) => [
      id,
      TIMES.flatMap((time, t) =>
        Array.from({ length: 1 + ((i + t) % 3) }, (_, n) => ({
          id: `${id}-${time}-${n}`,
          patientId: id,
          medicationId: `m${n}`,
          date: `2024-05-01T${time}:00`,
          completed: (i + t + n) % 7 === 0,
          medicationGroup: { id: `g${n}` },
        })),
      ),
    ]),
  );
  return { residents, tasks };
}

const timed = (label: string, rounds: number, run: () => unknown) =>
  median(label, rounds, run, { pad: 56, digits: 3 });

for (const count of [300, 2000]) {
  const { residents, tasks } = home(count);
  let lines = 0;
  timed(`moments, lines and offsets of ${count} residents`, 21, () => {
    const moments = medicationMoments(residents, tasks);
    const rows = groupLines(moments.map((m) => ({ letter: m.time, items: m.patients })));
    lines = rows.length;
    return rowOffsets(rows, { item: 64, header: 24 });
  });
  console.log(`${`  lines in the round of ${count} residents`.padEnd(56)} ${lines}`);
}
