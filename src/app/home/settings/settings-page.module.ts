import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { RouterModule } from '@angular/router';
import { HomeSharedModule } from '../home-shared.module';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { ConfirmOrganisationSwitchModalComponent } from './confirm-organisation-switch-modal.component';
import { GroupItemComponent } from './group-item.component';
import { GroupComponent } from './group.component';
import { GroupedListViewComponent } from './grouped-list-view.component';
import { SettingsHomesComponent } from './settings-homes.component';
import { SettingsPage } from './settings.page';
import { WaitForSyncWarningModalComponent } from './wait-for-sync-warning-modal.component';

/** The settings page and its list widgets, loaded when the page first opens. */
@NgModule({
  declarations: [
    SettingsPage,
    GroupedListViewComponent,
    GroupComponent,
    GroupItemComponent,
    SettingsHomesComponent,
    ConfirmOrganisationSwitchModalComponent,
    WaitForSyncWarningModalComponent,
  ],
  imports: [
    HomeSharedModule,
    IonProgressBar,
    IonButton,
    RouterModule.forChild([{ path: '', component: SettingsPage }]),
  ],
})
export class SettingsPageModule {}
