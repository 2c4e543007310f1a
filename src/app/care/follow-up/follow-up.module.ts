import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { DirectivesModule } from '../../ui-kit/directives/directives.module';
import { FormControlsModule } from '../../ui-kit/form-controls/form-controls.module';
import { DarActionsFormComponent } from './dar-actions-form.component';
import { FollowUpFieldsComponent } from './follow-up-fields.component';

/** The follow-up controls every care record and medication form embeds. */
@NgModule({
  declarations: [DarActionsFormComponent, FollowUpFieldsComponent],
  imports: [CommonModule, ReactiveFormsModule, FormControlsModule, DirectivesModule, TranslatePipe],
  exports: [DarActionsFormComponent, FollowUpFieldsComponent, ReactiveFormsModule],
})
export class FollowUpModule {}
