import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PicturesModule } from '../../ui-kit/pictures/pictures.module';
import { TabsModule } from '../../ui-kit/lists/tabs/tabs.module';
import { HomeSharedModule } from '../home-shared.module';
import { ContactsModule } from './contacts/contacts.module';
import { ResidentHistoryModule } from './history/resident-history.module';
import { PatientHeaderComponent } from './header/patient-header.component';
import { PatientInfoComponent } from './header/patient-info.component';
import { MedicalInfoModule } from './medical-info/medical-info.module';
import { ResidentHomePage } from './overview/resident-home.page';
import { ResidentOverviewPage } from './overview/resident-overview.page';
import { RESIDENT_SECTION_ROUTES } from './resident-overview.routes';
import { ResidentToolbarModule } from './toolbar/resident-toolbar.module';

/** The frame of one resident and its sections; the menus offer the sections its table lists. */
@NgModule({
  declarations: [
    ResidentOverviewPage,
    ResidentHomePage,
    PatientInfoComponent,
    PatientHeaderComponent,
  ],
  imports: [
    HomeSharedModule,
    TabsModule,
    PicturesModule,
    ResidentToolbarModule,
    MedicalInfoModule,
    ResidentHistoryModule,
    ContactsModule,
    RouterModule.forChild([
      { path: '', component: ResidentOverviewPage, children: RESIDENT_SECTION_ROUTES },
    ]),
  ],
})
export class ResidentOverviewModule {}
