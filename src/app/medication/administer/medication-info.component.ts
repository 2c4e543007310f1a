/*
 * Draws the read-only summary of one medication task from a single signal input. Three computed
 * signals pass that input to plain functions, and the template reads their results. They rerun
 * when the parent binds a new object; changing a field of the old one in place recomputes nothing.
 * The whole template sits behind the check on the input, so without info even the verification
 * warning is absent.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MedicationInfo, administerPeriod, recordedBy, shownDose } from './medication-info';

/** The summary of one task: name and tags, who recorded it, the dose, the route and the period. */
@Component({
  selector: 'kl-medication-info',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (medicationInfo(); as info) {
      <header class="medication-info__header">
        <h2 class="medication-info__name" data-testid="medication-name">
          {{ info.name | language }}
        </h2>
        @if (info.isRobot) {
          <small class="medication-info__robot">{{ 'medication.robot' | translate }}</small>
        }
        @if (info.highRisk) {
          <kl-tag class="is-danger">{{ 'medication.high_risk' | translate }}</kl-tag>
        }
      </header>
      @if (recorded(); as by) {
        <p class="medication-info__recorded" data-testid="medication-recorded">{{ by }}</p>
      }
      <h3 class="medication-info__heading">{{ 'medication.detail.dose' | translate }}</h3>
      <p class="medication-info__line" data-testid="medication-dose">
        {{ dose() }} × {{ info.administrationUnit?.name | language }}
      </p>
      @if (info.remarks) {
        <h3 class="medication-info__heading">
          {{ 'medication.detail.administer_method' | translate }}
        </h3>
        <ul class="medication-info__remarks">
          @if (info.remarks.global) {
            <li>{{ info.remarks.global }}</li>
          }
          @if (info.remarks.detail) {
            <li>{{ info.remarks.detail }}</li>
          }
        </ul>
      }
      @if (period(); as when) {
        <h3 class="medication-info__heading">
          {{ 'medication.detail.administer_period' | translate }}
        </h3>
        <p class="medication-info__line" data-testid="medication-period">
          @if ('meal' in when) {
            @if (when.meal.link) {
              {{ when.meal.link | translate }}
            }
            {{ when.meal.meal | translate | lowercase }}
          } @else {
            {{ when.times }}
          }
        </p>
      }
      <kl-administration-verification-warning [patientId]="info.patientId" />
    }
  `,
  styleUrl: './medication-info.component.scss',
})
export class MedicationInfoComponent {
  /**
   * Null and undefined, the latter also being the value before a parent binds one, leave the
   * component empty.
   */
  readonly medicationInfo = input<MedicationInfo | null | undefined>();

  /**
   * An empty string is falsy, so the template drops the whole paragraph; recordedBy also returns
   * it when the user has no display name.
   */
  protected readonly recorded = computed(() => {
    const info = this.medicationInfo();
    return info ? recordedBy(info) : '';
  });
  /**
   * The planned quantity wins: planned 2 with 1 given shows 2, while a planned 0 falls through to
   * the 1 given.
   */
  protected readonly dose = computed(() => {
    const info = this.medicationInfo();
    return info ? shownDose(info) : 0;
  });
  /**
   * The result has either a meal key or a times key, which the template tells apart with an "in"
   * test; null drops the heading along with the line.
   */
  protected readonly period = computed(() => {
    const info = this.medicationInfo();
    return info ? administerPeriod(info) : null;
  });
}
