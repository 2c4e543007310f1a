import { NgModule } from '@angular/core';
import { HomeSharedModule } from '../../home-shared.module';
import { ResidentToolbarModule } from '../toolbar/resident-toolbar.module';
import { HistoryEventListComponent } from './history-event-list.component';
import { ResidentHistoryPage } from './resident-history.page';
import { TimelineModel } from './timeline.model';

/** A resident's history; its list also serves other lists of events by day. */
@NgModule({
  declarations: [ResidentHistoryPage, HistoryEventListComponent],
  imports: [HomeSharedModule, ResidentToolbarModule],
  exports: [HistoryEventListComponent],
  providers: [TimelineModel],
})
export class ResidentHistoryModule {}
