/*
 * Bundles the resident medication tab for lazy loading: one module holds the route, the other
 * declares the tab's components and imports what their templates use. The feature module imports
 * the routing module, so loading it brings the route along. The guard named in the route is
 * provided by the feature module, and the two have to stay together for the router to find it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../core/shared.module';
import { PipesModule } from '../../ui-kit/pipes/pipes.module';
import { MedicationCommonModule } from '../shared/medication-common.module';
import { MedicationTaskNotificationsDirective } from '../shared/medication-task-notifications.directive';
import { TagComponent } from '../shared/tag.component';
import { AdministrationMedicationIncidentTotalComponent } from './administration-medication-incident-total.component';
import { IsHighRiskPipe } from './is-high-risk.pipe';
import { MedicationCheckboxListComponent } from './medication-checkbox-list.component';
import { MedicationFabMenuComponent } from './medication-fab-menu.component';
import { MedicationItemComponent } from './medication-item.component';
import { MedicationListComponent } from './medication-list.component';
import { MedicationPreparationItemComponent } from './medication-preparation-item.component';
import { MedicationPreparationComponent } from './medication-preparation.component';
import { MedicationTreeCheckboxListComponent } from './medication-tree-checkbox-list.component';
import { PatientMedicationComponent } from './patient-medication.component';
import { UnsavedMedicationSelectionGuard } from './unsaved-medication-selection.guard';

/**
 * The empty path lets the parent route choose the address. `canDeactivate` asks the guard before
 * the router leaves the tab; the page test shows it also asking when just the resident in the URL
 * changes.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: PatientMedicationComponent,
        canDeactivate: [UnsavedMedicationSelectionGuard],
      },
    ]),
  ],
  exports: [RouterModule],
})
export class PatientMedicationRoutingModule {}

/**
 * Ionic's standalone list and sliding-row parts, spread into the imports below. The declared
 * components are not standalone, so another Ionic element in their templates has to be added here
 * unless an imported module already exports it.
 */
const IONIC = [IonList, IonItem, IonItemSliding, IonItemOptions, IonItemOption];

/** A resident's medication tab (":patient/overview/home/medication"), loaded on first use. */
@NgModule({
  declarations: [
    PatientMedicationComponent,
    MedicationListComponent,
    MedicationTreeCheckboxListComponent,
    MedicationCheckboxListComponent,
    MedicationItemComponent,
    IsHighRiskPipe,
    MedicationPreparationComponent,
    MedicationPreparationItemComponent,
    AdministrationMedicationIncidentTotalComponent,
    MedicationFabMenuComponent,
  ],
  imports: [
    SharedModule,
    PatientMedicationRoutingModule,
    PipesModule,
    MedicationCommonModule,
    TagComponent,
    MedicationTaskNotificationsDirective,
    TranslatePipe,
    ...IONIC,
  ],
  providers: [UnsavedMedicationSelectionGuard],
})
export class PatientMedicationModule {}
