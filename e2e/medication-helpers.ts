import type { StandInControl } from './fixtures';
import { HOME } from './sync-helpers';

/** A planned medication task as the stand-in holds it. */
export interface SeedMedicationTask {
  id: string;
  patientId: string;
  date: string;
  quantity?: number;
  completed?: boolean;
  administered?: boolean;
  warning?: string;
  notifications?: unknown[];
  prepared?: unknown;
  verified?: unknown;
  medicationGroup: { id: string };
  name: Record<string, string>;
  user?: { id: string };
}

/**
 * The demo homes at 06:00 of today: no medication moment has passed yet, so every planned
 * task is open whatever the hour the tests run at.
 */
export async function startOfDay(control: StandInControl): Promise<void> {
  const at = new Date();
  at.setHours(6, 0, 0, 0);
  await control.setClock(at.toISOString());
}

const appHeaders = (token: string) => ({
  authorization: `Bearer ${token}`,
  'x-tolvix-version': '1.0.0',
  'x-api-key': 'local-api-key',
});

/** The tasks the stand-in holds for a resident, read as the app reads them. */
export async function tasksOf(
  standInUrl: string,
  control: StandInControl,
  resident: string,
): Promise<SeedMedicationTask[]> {
  const { accessToken } = await control.tokensFor('nurse');
  const answer = await fetch(
    `${standInUrl}/api/${HOME}/medication/${encodeURIComponent(resident)}/tasks`,
    { headers: appHeaders(accessToken) },
  );
  return ((await answer.json()) as { medicationTasks: SeedMedicationTask[] }).medicationTasks;
}

/** Records an administration of the task as another user of the home would, on their own device; gives the status. */
export async function administerElsewhere(
  standInUrl: string,
  control: StandInControl,
  task: SeedMedicationTask,
  body: { administered: boolean; quantity?: number },
  user = 'alice',
): Promise<number> {
  const { accessToken } = await control.tokensFor(user);
  const enc = encodeURIComponent;
  const path = `${HOME}/medication-tasks/residents/${enc(task.patientId)}/medication-groups/${enc(task.medicationGroup.id)}/administer/${enc(task.id)}`;
  const answer = await fetch(`${standInUrl}/api/${path}`, {
    method: 'PUT',
    headers: { ...appHeaders(accessToken), 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, administerDate: new Date().toISOString() }),
  });
  return answer.status;
}

/** The ids of the home's residents. */
export async function residentIds(standInUrl: string, control: StandInControl): Promise<string[]> {
  const { accessToken } = await control.tokensFor('nurse');
  const answer = await fetch(`${standInUrl}/api/${HOME}/state/patients`, {
    headers: appHeaders(accessToken),
  });
  const body = (await answer.json()) as { patients: { data: Record<string, unknown> } };
  return Object.keys(body.patients.data);
}

/** The data of one state slice as the app pulls it (`key`: the slice's name in the answer). */
async function sliceData<T>(
  standInUrl: string,
  control: StandInControl,
  slice: string,
  key: string,
): Promise<T> {
  const { accessToken } = await control.tokensFor('nurse');
  const answer = await fetch(`${standInUrl}/api/${HOME}/state/${slice}`, {
    headers: appHeaders(accessToken),
  });
  return ((await answer.json()) as Record<string, { data: T }>)[key].data;
}

/** A resident with a stored administration incident. */
export async function residentWithIncident(
  standInUrl: string,
  control: StandInControl,
): Promise<string> {
  const incidents = await sliceData<Record<string, unknown[]>>(
    standInUrl,
    control,
    'medication-incidents',
    'medicationIncidents',
  );
  const found = Object.entries(incidents).find(([, list]) => list.length);
  if (!found) {
    throw new Error('The seed has no administration incident');
  }
  return found[0];
}

/** The seed's first incident found while preparing or verifying: its resident and notes. */
export async function verifyPrepareIncidentOfSeed(
  standInUrl: string,
  control: StandInControl,
): Promise<{ residentId: string; notes: string }> {
  const { incidents } = await sliceData<{ incidents: { residentId: string; notes: string }[] }>(
    standInUrl,
    control,
    'verify-and-prepare-medication-incidents',
    'verifyAndPrepareMedicationIncidents',
  );
  return incidents[0];
}
