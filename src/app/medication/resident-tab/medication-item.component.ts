/*
 * Renders a single task from its two inputs and emits nothing. The completed flag picks between
 * the dose line and the done line, and anything but true, so also a missing value, counts as open.
 * On the done line only an administered task shows its time; one that is done but was not given
 * shows a fixed text instead, after the user's name if there is one. The remarks block follows in
 * both cases, as soon as one of its two texts is filled.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MedicationTask } from '../../core/store';

/**
 * One task's texts: robot mark, name, then the planned dose with its change marker (open)
 * or who recorded it and when (done), the high-risk tag and the administration remarks.
 * Taps are its container's.
 */
@Component({
  selector: 'kl-medication-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let task = medicationTask();
    @if (task) {
      <div class="medication-item__head">
        @if (task.distributionType === 'ROBOT') {
          <span class="medication-item__robot">{{ 'medication.robot' | translate }}</span>
        }
        <span class="medication-item__name" data-testid="medication-name">{{
          task.name | language
        }}</span>
        @if (highRisk()) {
          <kl-tag class="is-danger" data-testid="high-risk">{{
            'medication.high_risk' | translate
          }}</kl-tag>
        }
      </div>
      @if (task.completed !== true) {
        <div
          class="medication-item__dose"
          data-testid="medication-dose"
          klMedicationTaskNotifications
          [medicationTask]="task"
        >
          <i class="fa fa-play-circle medication-item__created" aria-hidden="true"></i>
          <i class="fa fa-pencil-square medication-item__updated" aria-hidden="true"></i>
          <i class="fa fa-stop-circle medication-item__deleted" aria-hidden="true"></i>
          {{ task.quantity ?? 0 }} × {{ task.administrationUnit?.name | language }}
        </div>
      } @else {
        <div class="medication-item__done" data-testid="medication-done">
          @if (task.user) {
            {{ task.user | name }} -
          }
          @if (task.administered === true) {
            {{ task.administerDate | elapsed }}
          } @else {
            {{ 'medication.not_administered' | translate }}
          }
        </div>
      }
      @if (task.remarks?.global || task.remarks?.detail) {
        <div class="medication-item__remarks">
          @if (task.remarks?.global) {
            <span>{{ task.remarks?.global }}</span>
          }
          @if (task.remarks?.detail) {
            <span>{{ task.remarks?.detail }}</span>
          }
        </div>
      }
    }
  `,
  styleUrl: './medication-item.component.scss',
})
export class MedicationItemComponent {
  /**
   * Null or undefined draws nothing. An updated task has to arrive as a new object, since a change
   * inside the same one does not mark this OnPush view for redrawing. A missing quantity reads as
   * 0 in the dose line.
   */
  readonly medicationTask = input<MedicationTask | null | undefined>();
  /**
   * Decided by the container, as the task itself is not examined for it here.
   */
  readonly highRisk = input(false);
}
