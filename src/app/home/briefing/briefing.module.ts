import { NgModule } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { HomeSharedModule } from '../home-shared.module';
import { BriefingHistoryComponent } from './briefing-history.component';
import { BriefingListComponent } from './briefing-list.component';

/** The briefing's list and its home tab; the user briefing page builds on the same list. */
@NgModule({
  declarations: [BriefingListComponent, BriefingHistoryComponent],
  imports: [HomeSharedModule, IonProgressBar],
  exports: [BriefingListComponent, BriefingHistoryComponent],
})
export class BriefingModule {}
