import { NgModule } from '@angular/core';
import { HomeSharedModule } from '../../home-shared.module';
import { AlarmsPage } from './alarms.page';
import { CallEventItemComponent } from './call-event-item.component';
import { CallEventListComponent } from './call-event-list.component';
import { CallEventOverviewComponent } from './call-event-overview.component';

/** The alarms tab of the home screen and its list. */
@NgModule({
  declarations: [
    AlarmsPage,
    CallEventOverviewComponent,
    CallEventListComponent,
    CallEventItemComponent,
  ],
  imports: [HomeSharedModule],
  exports: [AlarmsPage],
})
export class AlarmsModule {}
