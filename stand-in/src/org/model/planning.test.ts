/*
 * Checks that a home catches up with the clock when it is read. The store gets a function
 * returning `now`, so a test moves time by assigning that variable, and the next `org.home` call
 * brings shift, tasks and medication up to date. Whatever is to be compared must therefore be
 * collected before the clock moves.
 */
import { defaultSwitches } from '../../kit';
import { OrgStore } from './org-store';

describe('the home follows the clock', () => {
  let now: Date;
  let org: OrgStore;
  beforeEach(() => {
    // Ten minutes before the late shift, so a small step crosses the 15:00 boundary.
    now = new Date(2025, 2, 12, 14, 50);
    org = new OrgStore(() => now, defaultSwitches());
  });

  // Fetches the home on every call; a home kept from earlier would not trigger the update.
  const tasksOf = () => Object.values(org.home('demo.north')!.tasks).flat();

  it('plans the new shift and keeps the open tasks of the one before as left-overs', () => {
    const openEarly = tasksOf()
      .filter((t) => t.shift === '7' && !t.completed)
      .map((t) => t.id);
    expect(openEarly.length).toBeGreaterThan(0);
    now = new Date(2025, 2, 12, 15, 10);
    const tasks = tasksOf();
    expect(org.home('demo.north')!.shift).toMatchObject({ id: '15', shiftDay: '2025-03-12' });
    expect(tasks.some((t) => t.shift === '15' && !t.completed)).toBe(true);
    // `toEqual` on the ids also requires their order to be unchanged.
    expect(tasks.filter((t) => t.shift === '7' && !t.completed).map((t) => t.id)).toEqual(
      openEarly,
    );
    // Completed early tasks may remain only if they were unplanned.
    expect(tasks.some((t) => t.shift === '7' && t.completed && !t.unplanned)).toBe(false);
    // Left-overs reach back one shift: those of the night of 11 March are gone by the late shift
    // of the 12th.
    expect(tasks.some((t) => t.shift === '23' && t.day === '2025-03-11')).toBe(false);
  });

  it('keeps a task completed in the shift when the shift has not changed', () => {
    const home = org.home('demo.north')!;
    const [residentId] = Object.keys(home.tasks);
    const open = home.tasks[residentId].find((t) => !t.completed)!;
    // Changes the stored task in place, including the completion flag that its id spells out.
    Object.assign(open, { completed: true, id: open.id.replace('false', 'true') });
    now = new Date(2025, 2, 12, 14, 59);
    // `toContain` compares by identity, so a replanned copy of the task would fail.
    expect(org.home('demo.north')!.tasks[residentId]).toContain(open);
  });

  it('plans the medication of a new day and keeps the day before findable', () => {
    const yesterday = Object.values(org.home('demo.north')!.medicationTasks).flat();
    now = new Date(2025, 2, 13, 0, 5);
    const home = org.home('demo.north')!;
    const today = Object.values(home.medicationTasks).flat();
    // Equal counts, as the plan gives the same medication every day.
    expect(today.length).toBe(yesterday.length);
    expect(today.every((t) => t.date.startsWith('2025-03-13') && !t.completed && !t.prepared)).toBe(
      true,
    );
    expect(
      Object.values(home.pastMedicationTasks)
        .flat()
        .map((t) => t.id),
    ).toEqual(expect.arrayContaining(yesterday.map((t) => t.id)));
  });
});
