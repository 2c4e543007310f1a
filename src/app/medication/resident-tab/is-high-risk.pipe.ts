/*
 * Lets a template test a task's medication id against a high-risk list handed in with it.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { MedicationTask } from '../../core/store';
import { isHighRiskMedication } from '../shared/high-risk';

/** Whether the task's medication is on the formulary's high-risk list. */
@Pipe({ name: 'isHighRisk', standalone: false })
export class IsHighRiskPipe implements PipeTransform {
  transform(
    task: Pick<MedicationTask, 'medicationId'> | null | undefined,
    highRisk: readonly ({ id?: unknown } | null | undefined)[] | null | undefined,
  ): boolean {
    // The pipe is pure: it runs again for a new task or list object, not after a change inside
    // one.
    return isHighRiskMedication(task?.medicationId, highRisk);
  }
}
