import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AnnouncementsPage } from './announcements/announcements.page';
import { BriefingModule } from './briefing/briefing.module';
import { AlarmsModule } from './call-events/alarms/alarms.module';
import { HomeSharedModule } from './home-shared.module';
import { HOME_TAB_ROUTES } from './home-tabs.routes';
import { HomeComponent } from './home.component';
import { PatientListModule } from './residents/patient-list.module';
import { PatientOverviewComponent } from './residents/patient-overview.component';
import { ResidentsPage } from './residents/residents.page';

/** The home screen's pages, loaded when "home" first opens. */
@NgModule({
  declarations: [HomeComponent, ResidentsPage, PatientOverviewComponent, AnnouncementsPage],
  imports: [
    HomeSharedModule,
    PatientListModule,
    BriefingModule,
    AlarmsModule,
    RouterModule.forChild([{ path: '', component: HomeComponent, children: HOME_TAB_ROUTES }]),
  ],
})
export class HomeScreenModule {}
