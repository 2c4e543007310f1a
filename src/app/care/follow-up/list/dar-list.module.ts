import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../../core/shared.module';
import { DarListOverviewComponent } from './dar-list-overview.component';

/** The follow-up tab of a resident's observations. */
@NgModule({
  declarations: [DarListOverviewComponent],
  imports: [
    SharedModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: DarListOverviewComponent }]),
  ],
})
export class DarListModule {}
