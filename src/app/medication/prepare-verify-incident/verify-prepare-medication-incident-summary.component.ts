/*
 * Formats one incident for display and leaves loading and errors to its parent. Computed values
 * derive the kind, the medication text and the creation date from the single input, and the
 * template prints them next to translated labels. The fields are read defensively, since an
 * incident may lack its date or medication; a missing one leaves its cell without text instead of
 * breaking the card.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { VerifyAndPrepareMedicationIncident } from '../../core/store';
import { LanguagePipe } from '../../ui-kit/pipes/language.pipe';
import { incidentDateText } from './incident-date-text';

/** The kinds of incident the card has a text for. */
const INCIDENT_TYPES: ReadonlySet<string> = new Set([
  'WRONG_ADMINISTRATION_UNIT',
  'WRONG_DOSE',
  'WRONG_MEDICATION',
  'WRONG_TIME',
]);

/**
 * Both fields are unknown because the incident comes from outside and its medication is only cast,
 * not checked.
 */
interface IncidentMedicationText {
  name?: unknown;
  code?: unknown;
}

/** One prepare/verify incident as a card: its kind, when, which medication and the notes. */
@Component({
  selector: 'kl-verify-prepare-medication-incident-summary',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="incident-summary__title">
      {{ 'medication.verify_and_prepare_incidents.summary.title' | translate }}
    </h2>
    <dl class="incident-summary__card">
      <dt>{{ 'medication.verify_and_prepare_incidents.summary.incidentType' | translate }}</dt>
      <dd data-testid="summary-type">
        @if (typeKey(); as key) {
          {{ key | translate }}
        } @else {
          {{ medicationIncident()?.incidentType }}
        }
      </dd>
      <dt>{{ 'medication.verify_and_prepare_incidents.summary.creationDate' | translate }}</dt>
      <dd data-testid="summary-date">{{ formatDateTime(createdOn()) }}</dd>
      <dt>{{ 'medication.verify_and_prepare_incidents.summary.medication' | translate }}</dt>
      <dd data-testid="summary-medication">{{ medicationText() }}</dd>
      <dt>{{ 'medication.verify_and_prepare_incidents.summary.notes' | translate }}</dt>
      <dd class="incident-summary__notes" data-testid="summary-notes">
        {{ medicationIncident()?.notes }}
      </dd>
    </dl>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 12px;
    }
    .incident-summary__title {
      margin: 0 4px 12px;
      font-size: 18px;
      font-weight: 600;
    }
    .incident-summary__card {
      margin: 0;
      padding: 4px 16px 12px;
      border: 1px solid #dde1e5;
      border-radius: 10px;
      background: #fff;
    }
    dt {
      margin-top: 12px;
      color: #5b6168;
      font-size: 13px;
    }
    dd {
      margin: 2px 0 0;
      font-size: 16px;
      overflow-wrap: anywhere;
    }
    .incident-summary__notes {
      white-space: pre-line;
    }
  `,
})
export class VerifyPrepareMedicationIncidentSummaryComponent {
  /**
   * Used from class code rather than in the template, so it is injected instead of being listed in
   * imports.
   */
  private readonly language = inject(LanguagePipe);
  readonly medicationIncident = input<VerifyAndPrepareMedicationIncident | null | undefined>();

  /**
   * WRONG_DOSE becomes the key ending in "incidentTypes.WRONG_DOSE". A kind that is not in the set
   * gives undefined, and the template then prints the raw value rather than an untranslated key.
   */
  readonly typeKey = computed(() => {
    const type = this.medicationIncident()?.incidentType;
    return typeof type === 'string' && INCIDENT_TYPES.has(type)
      ? `medication.verify_and_prepare_incidents.summary.incidentTypes.${type}`
      : undefined;
  });

  /**
   * Joins the name in the user's language with the code: { en: 'Furosemide 40 mg' } and '0012345'
   * give "Furosemide 40 mg (0012345)".
   */
  readonly medicationText = computed(() => {
    const medication = this.medicationIncident()?.['medication'] as
      IncidentMedicationText | undefined;
    const name = this.language.transform(medication?.name);
    // Only a text counts as a code. A missing code, or one of another type, leaves the name alone
    // without empty brackets.
    const code = typeof medication?.code === 'string' ? medication.code : '';
    return code ? `${name} (${code})` : String(name);
  });

  /** The creation date; older answers name it creationDate only. */
  readonly createdOn = computed(() => {
    const incident = this.medicationIncident();
    // The fallback applies only when date is null or undefined; an empty text in date is kept as
    // it is.
    return incident?.['date'] ?? incident?.creationDate;
  });

  /**
   * Called from the template, so the language is looked up anew each time the card is rendered.
   * Without a readable date the result is an empty text.
   */
  formatDateTime(date: unknown): string {
    return incidentDateText(date, this.language.currentLanguage());
  }
}
