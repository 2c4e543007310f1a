/*
 * Puts the page behind a single ":type" child route and declares its three components in the
 * module that route arrives with. The feature module imports the routing module, so loading it
 * brings the route, its guards and the two providers together. The form model is provided here and
 * not in a component, so ticks kept for the incident report outlive the page that stored them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { residentExistsGuard } from '../../auth/guards/resident-exists.guard';
import { SharedModule } from '../../core/shared.module';
import { PipesModule } from '../../ui-kit/pipes/pipes.module';
import { ScrollHeaderModule } from '../../ui-kit/scroll-header/scroll-header.module';
import { MedicationCommonModule } from '../shared/medication-common.module';
import { MedicationTaskSharedModule } from '../shared/medication-task-shared.module';
import { TagComponent } from '../shared/tag.component';
import { SetupFormComponent } from './setup-form.component';
import { SetupMedicationFormModel } from './setup-medication-form.model';
import { SetupOverviewComponent } from './setup-overview.component';
import { medicationStepGuard } from './medication-step.guard';
import { SetupUnsavedChangesGuard } from './setup-unsaved-changes.guard';
import { UserHeaderComponent } from './user-header.component';

/**
 * The name passed to medicationStepGuard has to match ":type" in the path, because the guard looks
 * the value up by that name.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: ':type',
        component: SetupOverviewComponent,
        canActivate: [residentExistsGuard, medicationStepGuard('type')],
        canDeactivate: [SetupUnsavedChangesGuard],
      },
    ]),
  ],
  exports: [RouterModule],
})
export class SetupMedicationRoutingModule {}

/** Preparing and verifying a resident's medication (":patient/medication/setup/:type"). */
@NgModule({
  declarations: [SetupOverviewComponent, SetupFormComponent, UserHeaderComponent],
  imports: [
    CommonModule,
    SetupMedicationRoutingModule,
    SharedModule,
    MedicationTaskSharedModule,
    MedicationCommonModule,
    TagComponent,
    ScrollHeaderModule,
    PipesModule,
    TranslatePipe,
  ],
  providers: [SetupMedicationFormModel, SetupUnsavedChangesGuard],
})
export class SetupMedicationModule {}
