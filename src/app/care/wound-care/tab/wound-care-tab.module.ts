import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WoundCareSharedModule } from '../wound-care-shared.module';
import { WoundCareItemComponent } from './wound-care-item.component';
import { WoundCareListComponent } from './wound-care-list.component';
import { WoundCareOverviewPage } from './wound-care-overview.page';
import { WoundCareViewPage } from './wound-care-view.page';

/** The "woundcare" section of the resident frame, loaded on first use. */
@NgModule({
  declarations: [
    WoundCareViewPage,
    WoundCareOverviewPage,
    WoundCareListComponent,
    WoundCareItemComponent,
  ],
  imports: [
    WoundCareSharedModule,
    RouterModule.forChild([
      {
        path: '',
        component: WoundCareViewPage,
        children: [{ path: '', component: WoundCareOverviewPage }],
      },
    ]),
  ],
})
export class WoundCareTabModule {}
