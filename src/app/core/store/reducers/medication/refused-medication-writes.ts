import { LocalMedicationWrite, MedicationSetupType } from '../../actions/medication.actions';
import { Dictionary } from '../../models/common';
import { MedicationTask } from '../../models/medication-task';
import { RefusedWrite, refusedWriteSegments } from '../../models/refused-write';
import { setOwn } from '../server-records';
import { carriesWrite } from './merge-medication-tasks';

const ADMINISTER_PATH =
  /^\/([^/]+)\/medication-tasks\/residents\/([^/]+)\/medication-groups\/[^/]+\/administer\/([^/]+)$/;
const SETUP_PATH =
  /^\/([^/]+)\/medication-tasks\/residents\/([^/]+)\/medication-groups\/[^/]+\/(prepare|verify)$/;

/** A refused planned administration, preparation or verification: whose tasks, and what it wrote. */
export interface RefusedMedicationWrite {
  patient: string;
  taskIds: string[];
  write: LocalMedicationWrite;
  /** The administration's request body: what it laid over the task. */
  body?: Record<string, unknown>;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The medication writes among refused ones; a write without its date names no mark to undo. */
export function refusedMedicationWrites(writes: readonly RefusedWrite[]): RefusedMedicationWrite[] {
  return writes.flatMap((refused): RefusedMedicationWrite[] => {
    const body = asRecord(refused.body);
    const given = refusedWriteSegments(refused, 'put', ADMINISTER_PATH);
    if (given && isText(body['administerDate'])) {
      const [patient, taskId] = given;
      const write = { kind: 'administer', date: body['administerDate'], userId: refused.userId };
      return [{ patient, taskIds: [taskId], write: write as LocalMedicationWrite, body }];
    }
    const setup = refusedWriteSegments(refused, 'put', SETUP_PATH);
    const ids = Array.isArray(body['tasks']) ? body['tasks'].filter(isText) : [];
    if (setup && ids.length && isText(body['date'])) {
      const [patient, type] = setup as [string, MedicationSetupType];
      return [
        {
          patient,
          taskIds: ids,
          write: { kind: 'setup', type, date: body['date'], userId: refused.userId },
        },
      ];
    }
    return [];
  });
}

/**
 * Whether the task still carries the refused write. An administration laid back from the
 * queue after a restart carries the user's names only, so its id is compared when both are known.
 */
function stillCarries(task: MedicationTask, write: LocalMedicationWrite): boolean {
  if (write.kind === 'setup') {
    return carriesWrite(task, write);
  }
  const userId = task.user?.id;
  return (
    task.completed === true &&
    task.administerDate === write.date &&
    (!userId || !write.userId || userId === write.userId)
  );
}

/**
 * The task without the refused write. The server's own copy comes with the pull that follows
 * the replay; undone here, the local mark no longer outranks it in the merge.
 */
function undone(task: MedicationTask, refused: RefusedMedicationWrite): MedicationTask {
  const copy: Record<string, unknown> = { ...task };
  const { write } = refused;
  if (write.kind === 'administer') {
    for (const member of Object.keys(refused.body ?? {})) {
      // The planned quantity stays: the body's quantity was the dose given.
      if (member !== 'quantity') {
        delete copy[member];
      }
    }
    delete copy['completed'];
    delete copy['user'];
    delete copy['administeredQuantity'];
    return copy as unknown as MedicationTask;
  }
  delete copy[write.type === 'verify' ? 'verified' : 'prepared'];
  // A verification stamps the preparation too when there was none: that stamp goes with it.
  const prepared = task.prepared;
  if (
    write.type === 'verify' &&
    prepared?.date === write.date &&
    prepared.user?.id === write.userId
  ) {
    delete copy['prepared'];
  }
  return copy as unknown as MedicationTask;
}

/**
 * The residents' tasks with each refused write undone where a task still carries it; a task
 * changed since (given elsewhere, a newer mark) stays. The same dictionary when nothing changed.
 */
export function undoRefusedMedicationWrites(
  data: Dictionary<MedicationTask[]>,
  writes: readonly RefusedWrite[],
): Dictionary<MedicationTask[]> {
  let result = data;
  for (const refused of refusedMedicationWrites(writes)) {
    const tasks = result[refused.patient];
    if (!Array.isArray(tasks)) {
      continue;
    }
    const ids = new Set(refused.taskIds);
    let changed = false;
    const next = tasks.map((task) => {
      if (!task || !ids.has(task.id) || !stillCarries(task, refused.write)) {
        return task;
      }
      changed = true;
      return undone(task, refused);
    });
    if (changed) {
      result = { ...result };
      setOwn(result, refused.patient, next);
    }
  }
  return result;
}
