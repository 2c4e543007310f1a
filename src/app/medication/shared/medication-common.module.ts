import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AdministrationVerificationWarningComponent } from './administration-verification-warning.component';

/**
 * What the resident's medication screens show beside the tasks: the supervised-administration
 * notice. The resident tab, preparation and verification, the administration page and
 * unplanned medication import it.
 */
@NgModule({
  declarations: [AdministrationVerificationWarningComponent],
  imports: [CommonModule, TranslatePipe],
  exports: [AdministrationVerificationWarningComponent],
})
export class MedicationCommonModule {}
