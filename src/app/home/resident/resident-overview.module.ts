import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PicturesModule } from '../../ui-kit/pictures/pictures.module';
import { TabsModule } from '../../ui-kit/lists/tabs/tabs.module';
import { HomeSharedModule } from '../home-shared.module';
import { PatientHeaderComponent } from './header/patient-header.component';
import { PatientInfoComponent } from './header/patient-info.component';
import { MedicalInfoModule } from './medical-info/medical-info.module';
import { MedicalInfoPage } from './medical-info/medical-info.page';
import { ResidentHomePage } from './overview/resident-home.page';
import { ResidentOverviewPage } from './overview/resident-overview.page';
import { ResidentToolbarModule } from './toolbar/resident-toolbar.module';

/** The frame of one resident and its sections; the menus offer the sections listed here. */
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
    RouterModule.forChild([
      {
        path: '',
        component: ResidentOverviewPage,
        children: [
          { path: 'home', component: ResidentHomePage, children: [] },
          { path: 'medinfo', component: MedicalInfoPage },
          { path: '', pathMatch: 'full', redirectTo: 'home' },
        ],
      },
    ]),
  ],
})
export class ResidentOverviewModule {}
