import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { AdministrationMedicationIncidentModel } from '../administration-medication-incident.model';
import {
  DOSE_INCIDENT_POPUP,
  KNOWN_MEDICATION_POPUP,
  METHOD_INCIDENT_POPUP,
  NOT_ADMINISTERED_POPUP,
  UNKNOWN_MEDICATION_POPUP,
} from './detail-popup-kinds';
import { IncidentDetailFieldsComponent } from './incident-detail-fields.component';
import { IncidentDetailPopup } from './incident-detail-popup';
import { PopupFrameComponent } from './popup-frame.component';

// The five popups differ only in their kind (detail-popup-kinds.ts); they share this view
// and have no selector: the wizard opens them as dialogs. The host attribute names each.
const TEMPLATE = `
  <kl-popup-frame [title]="kind.title | translate" (confirm)="confirm()" (cancel)="cancel()">
    <kl-incident-detail-fields [form]="form" [fields]="kind.fields" />
  </kl-popup-frame>
`;
const PARTS = [PopupFrameComponent, IncidentDetailFieldsComponent, TranslatePipe];

/** A known medication and the quantity administered (wrong drug, wrong time). */
@Component({
  imports: PARTS,
  host: { 'data-popup': 'known' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: TEMPLATE,
})
export class AddKnownMedicationPopupComponent extends IncidentDetailPopup {
  protected readonly kind = KNOWN_MEDICATION_POPUP;
}

/** A medication described in words and the quantity administered (wrong drug). */
@Component({
  imports: PARTS,
  host: { 'data-popup': 'unknown' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: TEMPLATE,
})
export class AddUnknownMedicationPopupComponent extends IncidentDetailPopup {
  protected readonly kind = UNKNOWN_MEDICATION_POPUP;
}

/** A medication with the quantities administered and planned, which must differ. */
@Component({
  imports: PARTS,
  host: { 'data-popup': 'dose' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: TEMPLATE,
})
export class AddDoseIncidentMedicationPopupComponent extends IncidentDetailPopup {
  protected readonly kind = DOSE_INCIDENT_POPUP;
}

/** A medication with the quantity administered and the planned and actual methods. */
@Component({
  imports: PARTS,
  host: { 'data-popup': 'method' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AdministrationMedicationIncidentModel],
  template: `
    <kl-popup-frame [title]="kind.title | translate" (confirm)="confirm()" (cancel)="cancel()">
      <kl-incident-detail-fields [form]="form" [fields]="kind.fields" [methodOptions]="methods()" />
    </kl-popup-frame>
  `,
})
export class AddMethodIncidentMedicationPopupComponent extends IncidentDetailPopup {
  protected readonly methods = toSignal(
    inject(AdministrationMedicationIncidentModel).administrationMethodOptions$,
    { initialValue: [] },
  );

  protected readonly kind = METHOD_INCIDENT_POPUP;
}

/** A medication that was not given, with the quantity planned. */
@Component({
  imports: PARTS,
  host: { 'data-popup': 'not-administered' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: TEMPLATE,
})
export class AddNotAdministeredMedicationPopupComponent extends IncidentDetailPopup {
  protected readonly kind = NOT_ADMINISTERED_POPUP;
}
