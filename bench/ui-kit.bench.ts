// Costs of the kit's list rules on a large home. Not a test: it prints figures.
// Aims: grouping and sorting 2000 residents for the sorted list view, or into the lines of the
// virtual list, under 20 ms; the search field filters a list at most once per pause in typing.
import { performance } from 'node:perf_hooks';
import { Subject, VirtualTimeScheduler, debounceTime, distinctUntilChanged } from 'rxjs';
import { groupedRows, rowOffsets } from '../src/app/ui-kit/sorted-list/grouped-rows';
import { groupByLetter, sortByKey } from '../src/app/ui-kit/sorted-list/sorted-groups';

const FIRST = [
  'Anna',
  'Marc',
  'Lucie',
  'Paul',
  'Rita',
  'Georges',
  'Nadia',
  'Émile',
  'Irène',
  'Hugo',
];
const LAST = [
  'Peeters',
  'Janssens',
  'Maes',
  'Jacobs',
  'Mertens',
  'Willems',
  'Claes',
  'Goossens',
  'Wouters',
  'de Smet',
  'Dubois',
  'Lambert',
];

function residents(count: number): { name: string; firstName: string }[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `${LAST[i % LAST.length]}${i % 7 ? '' : 'e'}`,
    firstName: FIRST[(i * 7) % FIRST.length],
  }));
}

function time(label: string, rounds: number, run: () => unknown): void {
  run();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) {
    run();
  }
  console.log(`${label.padEnd(52)} ${((performance.now() - start) / rounds).toFixed(3)} ms`);
}

for (const count of [200, 2000]) {
  const items = residents(count);
  const key = ['name', 'firstName'];
  time(`sorted list view of ${count} residents`, 20, () =>
    groupByLetter(items, key).forEach((group) => sortByKey(group.items, key, false)),
  );
  time(`virtual list lines and offsets of ${count} residents`, 20, () =>
    rowOffsets(groupedRows(items, key), { item: 64, header: 24 }),
  );
}

// A carer types "peeters an" with 40 to 160 ms between keys, then pauses.
const scheduler = new VirtualTimeScheduler();
const terms = new Subject<string>();
let filters = 0;
terms.pipe(debounceTime(100, scheduler), distinctUntilChanged()).subscribe(() => filters++);
const typed = 'peeters an';
let at = 0;
for (let i = 1; i <= typed.length; i++) {
  at += 40 + ((i * 37) % 121);
  scheduler.schedule(() => terms.next(typed.slice(0, i)), at);
}
scheduler.flush();
console.log(`${'filter runs while typing 10 keys'.padEnd(52)} ${filters}`);
