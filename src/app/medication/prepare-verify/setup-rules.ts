import { FormControl, FormGroup } from '@angular/forms';
import { LocalizedText, MedicationSetupType, MedicationTask } from '../../core/store';
import { isHighRiskMedication } from '../shared/high-risk';

/** The task field that counts as done for each step. */
export const setupDoneFieldByType = { prepare: 'prepared', verify: 'verified' } as const;

export function isSetupType(type: unknown): type is MedicationSetupType {
  return typeof type === 'string' && Object.hasOwn(setupDoneFieldByType, type);
}

/** A task as the page shows it: the user's right to prepare and verify added. */
export type SetupTask = MedicationTask & { hasUserHandlePermission: boolean };

/** One medication of the resident, with its planned tasks. */
export interface MedicationSetupGroup {
  id: string;
  name?: LocalizedText;
  items: SetupTask[];
  highRisk: boolean;
  distributionType?: string;
}

export type SetupMedicationGroupForm = FormGroup<Record<string, FormControl<boolean>>>;
/** One sub-group per medication (by medicationId), one boolean per task (by task id). */
export type SetupMedicationForm = FormGroup<Record<string, SetupMedicationGroupForm>>;

/**
 * The resident's planned tasks by medication, in the order of the stored tasks; unplanned
 * tasks, and entries without the ids a control needs, are left out.
 */
export function groupSetupMedication(
  tasks: readonly MedicationTask[],
  highRisk: readonly { id: string }[],
  mayHandle: boolean,
): Map<string, MedicationSetupGroup> {
  const groups = new Map<string, MedicationSetupGroup>();
  for (const task of tasks) {
    if (!task || task.unplanned || !task.id || !task.medicationId) {
      continue;
    }
    const item: SetupTask = { ...task, hasUserHandlePermission: mayHandle };
    const group = groups.get(task.medicationId);
    if (group) {
      group.items.push(item);
      continue;
    }
    groups.set(task.medicationId, {
      id: task.medicationId,
      name: task.name,
      items: [item],
      highRisk: isHighRiskMedication(task.medicationId, highRisk),
      ...(task.distributionType ? { distributionType: task.distributionType } : {}),
    });
  }
  return groups;
}

/** The groups in stored order, each one's tasks earliest first. */
export function medicationPresentation(
  groups: ReadonlyMap<string, MedicationSetupGroup>,
): MedicationSetupGroup[] {
  return [...groups.values()].map((group) => ({
    ...group,
    items: [...group.items].sort((a, b) => (a.date ?? '').localeCompare(b.date ?? '')),
  }));
}

/** Whether the step is done on the task. */
export function isSetupDone(task: MedicationTask, type: MedicationSetupType): boolean {
  return !!task[setupDoneFieldByType[type]];
}

/**
 * Whether a task's tile may be ticked: not done yet, not given already (the server takes no
 * preparation of a given dose), and the user holds the right.
 */
export function isSetupOpen(task: SetupTask, type: MedicationSetupType): boolean {
  return !isSetupDone(task, type) && !task.completed && task.hasUserHandlePermission;
}

/** A new form: a done task's control is on; only open tasks' controls are enabled. */
export function buildSetupForm(
  groups: ReadonlyMap<string, MedicationSetupGroup>,
  type: MedicationSetupType,
): SetupMedicationForm {
  const form: SetupMedicationForm = new FormGroup({});
  for (const group of groups.values()) {
    const controls: Record<string, FormControl<boolean>> = {};
    for (const task of group.items) {
      controls[task.id] = new FormControl(
        { value: isSetupDone(task, type), disabled: !isSetupOpen(task, type) },
        { nonNullable: true },
      );
    }
    form.addControl(group.id, new FormGroup(controls), { emitEvent: false });
  }
  return form;
}

/** Whether a task's tile shows: with "show completed" on, or while the step is still to do. */
export function shouldShowSetupTask(
  task: MedicationTask,
  type: string,
  showCompleted: boolean,
): boolean {
  if (!isSetupType(type)) {
    return false;
  }
  return showCompleted || (!isSetupDone(task, type) && !task.completed);
}

export type SetupStatus = 'full' | 'half' | 'empty';

/**
 * The select-all state of one medication: "full" when nothing is left unticked, "half" when
 * some are, "empty" when none is ticked. A given task that was never prepared (off and locked
 * for good) plays no part, or the mark could never reach "full".
 */
export function medicationSetupStatus(group: SetupMedicationGroupForm | undefined): SetupStatus {
  const values = Object.values(group?.controls ?? {})
    .filter((control) => control.enabled || control.value)
    .map((control) => control.value);
  if (!values.includes(false)) {
    return 'full';
  }
  return values.includes(true) ? 'half' : 'empty';
}

export const SETUP_STATUS_ICONS: Readonly<Record<SetupStatus, string>> = {
  full: 'fa fa-check-circle',
  half: 'fa fa-check-circle-o',
  empty: 'fa fa-circle-o',
};

/** Select all: "empty" and "half" tick every open task, "full" unticks them. */
export function selectAllForMedication(group: SetupMedicationGroupForm | undefined): void {
  if (!group) {
    return;
  }
  const status = medicationSetupStatus(group);
  for (const control of Object.values(group.controls)) {
    if (control.enabled) {
      control.setValue(status === 'half' ? true : !control.value);
      control.markAsTouched();
      control.markAsDirty();
    }
  }
}

/** The ids of the open tasks ticked on the form, in form order. */
export function tickedSetupIds(form: SetupMedicationForm | undefined): string[] {
  return Object.values(form?.controls ?? {}).flatMap((group) =>
    Object.entries(group.controls)
      .filter(([, control]) => control.enabled && control.value === true)
      .map(([id]) => id),
  );
}

/**
 * Ticks on a new form the open tasks that were ticked before: those ticked on the form it
 * replaces, and `also` (tasks of a save that the server turned back). Tasks done or gone
 * meanwhile are left as the new form has them.
 */
export function carrySetupTicks(
  to: SetupMedicationForm,
  from: SetupMedicationForm | undefined,
  also: ReadonlySet<string> = new Set(),
): SetupMedicationForm {
  const ticked = new Set([...tickedSetupIds(from), ...also]);
  for (const group of Object.values(to.controls)) {
    for (const [id, control] of Object.entries(group.controls)) {
      if (control.enabled && ticked.has(id) && !control.value) {
        control.setValue(true, { emitEvent: false });
        control.markAsTouched();
        control.markAsDirty();
      }
    }
  }
  return to;
}

/** What the leave guard knows of the page and of where the user goes. */
export interface SetupLeave {
  nextUrl: string;
  showsForm: boolean;
  form: SetupMedicationForm | undefined;
}

/**
 * Whether the page may be left without asking: on the way to the incident report (which
 * keeps the ticks), without medication, or with no tick left unsaved. A save rebuilds the
 * form with the saved tasks done, so only ticks made since the last save count.
 */
export function mayLeaveSetup({ nextUrl, showsForm, form }: SetupLeave): boolean {
  return isIncidentReport(nextUrl) || !showsForm || tickedSetupIds(form).length === 0;
}

/** The way to the incident report, which keeps the ticks for the way back. */
export function isIncidentReport(nextUrl: string): boolean {
  return nextUrl.includes('incident');
}
