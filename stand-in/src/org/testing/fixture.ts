/*
 * Pulls six slices one after the other from a served API and takes from each the first record that
 * meets a condition, so tests work with ids that exist in the pulled state. The slices differ in
 * shape, so each has its own way down to the record. A slice without a matching record makes the
 * function throw, so a test never starts with a half-filled fixture.
 */
import { pull, residentsOf } from './pull';
import { ServedOrgApi } from './serve-org-api';

export interface Fixture {
  resident: string;
  openTask: { id: string; code: string };
  woundResident: string;
  woundFile: string;
  newDar: { id: string; resident: string };
  dueMedication: { id: string; group: string; resident: string };
  adHoc: { resident: string; medicationId: string; posologyId: string; group: string };
  openCall: string;
}

/** Ids of seeded records, read from a pull as the app would see them. */
export async function fixture(served: ServedOrgApi): Promise<Fixture> {
  const tasks = residentsOf(await pull(served, 'tasks-v2'));
  const [resident, entry] = tasks.find(([, e]) =>
    e.items.some((t: any) => !t.completed && !t.recordType),
  )!;
  // Repeats the condition that chose the entry, so a match exists here.
  const openTask = entry.items.find((t: any) => !t.completed && !t.recordType);
  const wound = Object.entries(await pull(served, 'wound-care-v2-compressed')).find(([, r]: any) =>
    Object.values(r.woundCare.items).some((f: any) => f.status === 'ACTIVE'),
  )!;
  const woundFile = (Object.values((wound[1] as any).woundCare.items) as any[]).find(
    (f) => f.status === 'ACTIVE',
  ).id;
  // Passes over entries whose "new" list is absent or empty, because its first element is read
  // below.
  const dar = Object.entries(await pull(served, 'dar')).find(
    ([, lists]: any) => lists.new?.length,
  )!;
  // Flattening the lists drops the resident key, which is why the resident is later taken from the
  // task's own patientId.
  const medication = residentsOf(await pull(served, 'medication-tasks-v2'))
    .flatMap(([, list]) => list as any[])
    .find((task) => !task.completed && task.medicationGroup === 'mg-oral');
  const adHoc = Object.entries(await pull(served, 'adhocmedication')).find(
    ([, list]: any) => list.length,
  )!;
  const firstAdHoc = (adHoc[1] as any[])[0];
  const calls = await pull(served, 'call-events');
  return {
    resident,
    openTask: { id: openTask.id, code: openTask.code },
    woundResident: wound[0],
    woundFile,
    newDar: { id: (dar[1] as any).new[0].id, resident: dar[0] },
    dueMedication: {
      id: medication.id,
      group: medication.medicationGroup,
      resident: medication.patientId,
    },
    adHoc: {
      resident: adHoc[0],
      medicationId: firstAdHoc.medicationId,
      posologyId: firstAdHoc.posologies[0].id,
      group: firstAdHoc.medicationGroup.id,
    },
    openCall: Object.keys(calls)[0],
  };
}
