import { Directive, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DetailForm, PopupDetail, detailForm } from './detail-forms';
import { DetailPopupKind } from './detail-popup-kinds';

/**
 * What every incident popup does: confirming marks the fields touched and, once the form is
 * valid, closes the dialog with the detail; cancelling closes it with nothing.
 */
@Directive()
export abstract class IncidentDetailPopup {
  private readonly modals = inject(ModalController);
  private closed = false;
  private built?: DetailForm;
  protected abstract readonly kind: DetailPopupKind;

  /** Made on first use, once the popup's kind is set; it lives as long as the popup. */
  protected get form(): DetailForm {
    return (this.built ??= detailForm(this.kind.fields, this.kind.check));
  }

  protected confirm(): void {
    if (this.closed) {
      return;
    }
    this.form.markAllAsTouched();
    if (this.form.invalid) {
      return;
    }
    this.close(this.kind.detail(this.form.getRawValue()), 'confirm');
    this.form.reset();
  }

  protected cancel(): void {
    this.close(undefined, 'cancel');
  }

  private close(detail: PopupDetail | undefined, role: string): void {
    // A second tap while the dialog slides away must not close it twice.
    this.closed = true;
    void this.modals.dismiss(detail, role);
  }
}
