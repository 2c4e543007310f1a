/*
 * Lays one incident out as labelled rows. A single computed card combines the incident, the
 * current language and the administration methods, and the helpers of incident-summary-lines turn
 * them into ready texts. The template then translates the keys and prints the values. Because all
 * three are read inside the computed, a new incident or a later list of methods updates the card
 * without further wiring.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguagePipe } from '../../../ui-kit/pipes/language.pipe';
import { AdministrationMedicationIncidentModel } from '../administration-medication-incident.model';
import { resolveAdministrationMethods } from '../incident-options';
import {
  SummarisedIncident,
  detailsOf,
  medicationBlock,
  momentLines,
} from './incident-summary-lines';

/**
 * Common prefix of the term keys; the template adds the type or the responsible party to it to
 * find their labels.
 */
const KEYS = 'medication.administration_incidents';

/**
 * The summary card of one administration incident: type, moments, responsible party, the
 * medication with what the incident type concerns, and the cause. Method ids are shown by
 * the names of the store's methods, read through the nearest incident model.
 */
@Component({
  selector: 'kl-medication-incident-summary',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 class="incident-summary__title">{{ keys + '.steps.summary.title' | translate }}</h3>
    @if (card(); as card) {
      <dl class="incident-summary__card" data-test="incident-summary">
        <div class="incident-summary__row" data-row="incidentType">
          <dt>{{ keys + '.steps.summary.incidentType' | translate }}</dt>
          <dd>{{ card.type ? (keys + '.incidentTypes.' + card.type | translate) : '' }}</dd>
        </div>
        @for (line of card.moments; track line.key) {
          <div class="incident-summary__row" data-row="moment">
            <dt>{{ line.key | translate }}</dt>
            <dd>{{ line.value }}</dd>
          </div>
        }
        <div class="incident-summary__row" data-row="responsible">
          <dt>{{ keys + '.steps.summary.responsible' | translate }}</dt>
          <dd>
            {{
              card.responsible ? (keys + '.responsibleTypes.' + card.responsible | translate) : ''
            }}
          </dd>
        </div>
        <div class="incident-summary__row" data-row="medication">
          <dt>{{ keys + '.steps.summary.medication' | translate }}</dt>
          <dd>
            @for (block of card.medication; track $index) {
              <div class="incident-summary__medication" data-test="summary-medication">
                <div class="incident-summary__medication-name">{{ block.title }}</div>
                @for (line of block.lines; track line.key) {
                  <div class="incident-summary__medication-line">
                    {{ line.key | translate }}: {{ line.value }}
                  </div>
                }
              </div>
            }
          </dd>
        </div>
        <div class="incident-summary__row" data-row="cause">
          <dt>{{ keys + '.steps.summary.cause' | translate }}</dt>
          <dd class="incident-summary__cause">{{ card.cause }}</dd>
        </div>
      </dl>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .incident-summary__title {
      margin: 4px 0 10px;
      font-size: 16px;
      font-weight: 700;
    }
    .incident-summary__card {
      margin: 0;
      padding: 4px 14px;
      border: 1px solid #dfe2e6;
      border-radius: 8px;
      background: #fff;
    }
    .incident-summary__row {
      padding: 10px 0;
      border-bottom: 1px solid #eceef1;
    }
    .incident-summary__row:last-child {
      border-bottom: 0;
    }
    dt {
      font-size: 12px;
      font-weight: 700;
      letter-spacing: 0.02em;
      color: var(--ion-color-medium, #6b7178);
    }
    dd {
      margin: 2px 0 0;
      font-size: 15px;
      overflow-wrap: anywhere;
    }
    .incident-summary__medication + .incident-summary__medication {
      margin-top: 8px;
    }
    .incident-summary__medication-name {
      font-weight: 600;
    }
    .incident-summary__medication-line {
      font-size: 14px;
      color: #40464d;
    }
    .incident-summary__cause {
      white-space: pre-line;
    }
  `,
})
export class MedicationIncidentSummaryComponent {
  /**
   * Accepts an incident still being reported as well as a stored one, so fields may be absent;
   * null and undefined are allowed too.
   */
  readonly medicationIncident = input<SummarisedIncident | null | undefined>();

  protected readonly keys = KEYS;
  /**
   * Comes from an injector above this component, so on the summary page it is the instance which
   * that page provides.
   */
  private readonly model = inject(AdministrationMedicationIncidentModel);
  /**
   * Injected as an object to ask for the current language in code, so the injector has to supply
   * it; the template does not use it as a pipe.
   */
  private readonly language = inject(LanguagePipe);
  /**
   * Starts empty so that the card need not wait for the methods. Until they arrive a method shows
   * its id, such as "oral", and then its name.
   */
  private readonly methods = toSignal(this.model.administrationMethods$, { initialValue: [] });

  protected readonly card = computed(() => {
    const incident = this.medicationIncident();
    // Without an incident the card is undefined, and the template shows just the heading.
    if (!incident) {
      return undefined;
    }
    const language = this.language.currentLanguage();
    // Gives an empty list when the details are no array; the medication row then keeps its label
    // with nothing beside it.
    const details = detailsOf(incident);
    // Resolves the filtered details, not incident.details, so that resolved[i] and details[i]
    // below speak of the same medication even after entries were left out.
    const resolved = resolveAdministrationMethods(details, this.methods());
    return {
      type: incident.type,
      responsible: incident.responsible,
      moments: momentLines(incident, language),
      medication: details.map((detail, i) =>
        medicationBlock(detail, resolved[i], incident.type, language),
      ),
      cause: typeof incident.cause === 'string' ? incident.cause : '',
    };
  });
}
