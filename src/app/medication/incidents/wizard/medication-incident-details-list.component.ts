/*
 * Renders the incident's medication as cards and leaves changing the list to the parent. The rows
 * come in through `details`; a click on a card's bin sends that row's object out through
 * `deleteDetail`, and the card goes once the parent passes a list without it. Dose and method
 * lines are guarded by `!== undefined`, so a dose of 0 is still shown.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { LanguagePipe } from '../../../ui-kit/pipes/language.pipe';
import type { PopupDetail } from '../details';

/**
 * Prefix of the translation keys; the template appends the part that differs, for example
 * '.actual_dose' for the dose line.
 */
const DETAILS = 'medication.administration_incidents.steps.details';

/** The medication added to an incident, one card each, or a note that there is none yet. */
@Component({
  selector: 'kl-medication-incident-details-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (detail of details(); track $index) {
      <div class="details-list__card" data-test="incident-detail">
        <div class="details-list__header">
          <span class="details-list__name">{{ headerOf(detail) }}</span>
          <button
            type="button"
            class="details-list__delete"
            data-test="delete-detail"
            [attr.aria-label]="keys + '.delete' | translate"
            (click)="deleteDetail.emit(detail)"
          >
            <i class="fa fa-trash" aria-hidden="true"></i>
          </button>
        </div>
        @if (detail.actualDose !== undefined) {
          <div class="details-list__line">
            {{ keys + '.actual_dose' | translate }}: {{ detail.actualDose }}
          </div>
        }
        @if (detail.plannedDose !== undefined) {
          <div class="details-list__line">
            {{ keys + '.planned_dose' | translate }}: {{ detail.plannedDose }}
          </div>
        }
        @if (detail.actualMethod !== undefined) {
          <div class="details-list__line">
            {{ keys + '.actual_method' | translate }}: {{ detail.actualMethod?.name | language }}
          </div>
        }
        @if (detail.plannedMethod !== undefined) {
          <div class="details-list__line">
            {{ keys + '.planned_method' | translate }}: {{ detail.plannedMethod?.name | language }}
          </div>
        }
      </div>
    } @empty {
      <p
        class="details-list__empty"
        data-test="details-empty"
        [class.details-list__empty--error]="touched()"
      >
        {{ keys + '.empty' | translate }}
      </p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .details-list__card {
      margin-bottom: 10px;
      padding: 10px 8px 10px 14px;
      border: 1px solid #dfe2e6;
      border-radius: 8px;
      background: #fff;
    }
    .details-list__header {
      display: flex;
      align-items: flex-start;
      gap: 8px;
    }
    .details-list__name {
      flex: 1 1 auto;
      min-width: 0;
      padding-top: 6px;
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .details-list__delete {
      flex: 0 0 auto;
      width: 40px;
      height: 40px;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--ion-color-danger, #c5000f);
      cursor: pointer;
    }
    .details-list__delete .fa {
      width: 18px;
      height: 18px;
    }
    .details-list__line {
      font-size: 14px;
      color: #40464d;
    }
    .details-list__empty {
      margin: 8px 0;
      color: var(--ion-color-medium, #6b7178);
    }
    .details-list__empty--error {
      color: var(--ion-color-danger, #c5000f);
    }
  `,
})
export class MedicationIncidentDetailsListComponent {
  /**
   * Pass a new array for a change: adding to the old one in place leaves the signal, and with
   * OnPush the view, as it was.
   */
  readonly details = input<readonly PopupDetail[]>([]);
  /**
   * Turns the note for an empty list to the error colour; with at least one card it has no visible
   * effect.
   */
  readonly touched = input(false);
  /**
   * Emits the very object from `details`, not an index or a copy, so the parent can find the row
   * by reference.
   */
  readonly deleteDetail = output<PopupDetail>();

  /**
   * A template reaches class members but not module constants, hence this copy of DETAILS.
   */
  protected readonly keys = DETAILS;
  /**
   * Injected for use in code, so LanguagePipe has to be provided to the injector as well as
   * declared for the template.
   */
  private readonly language = inject(LanguagePipe);

  /** The description of an unknown medication, else the name in the current language. */
  protected headerOf(detail: PopupDetail): string {
    const medication = detail.medication as { description?: unknown; name?: unknown };
    // An empty description counts as none. { description: 'A white pill' } returns 'A white pill';
    // { name: { en: 'Paracetamol' } } goes on to the pipe.
    if (typeof medication.description === 'string' && medication.description !== '') {
      return medication.description;
    }
    return String(this.language.transform(medication.name));
  }
}
