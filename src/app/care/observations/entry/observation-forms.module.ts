import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../../core/shared.module';
import { ResidentToolbarModule } from '../../../home/resident/toolbar/resident-toolbar.module';
import { DynamicFormModule } from '../../../ui-kit/dynamic-form/dynamic-form.module';
import { PipesModule } from '../../../ui-kit/pipes/pipes.module';
import { FollowUpModule } from '../../follow-up';
import { ObservationDetailComponent } from '../detail/observation-detail.component';
import { ObservationFormComponent } from './observation-form.component';

/** The observation's form, for entry and, read-only, for the detail page. */
@NgModule({
  declarations: [ObservationFormComponent, ObservationDetailComponent],
  imports: [
    SharedModule,
    PipesModule,
    TranslatePipe,
    DynamicFormModule,
    FollowUpModule,
    ResidentToolbarModule,
  ],
  exports: [ObservationFormComponent, ObservationDetailComponent, ResidentToolbarModule],
})
export class ObservationFormsModule {}
