import { NgModule } from '@angular/core';
import { BodyMapModule } from './body-map/body-map.module';
import { WoundCareDetailItemComponent } from './detail/wound-care-detail-item.component';
import { WoundCareDetailPage } from './detail/wound-care-detail.page';
import { WoundCareObservationItemComponent } from './file/wound-care-observation-item.component';
import { WoundCareObservationListComponent } from './file/wound-care-observation-list.component';
import { WoundCareObservationPage } from './file/wound-care-observation.page';
import { WoundCarePictureComponent } from './slideshow/wound-care-picture.component';
import { WoundCareSlideshowPage } from './slideshow/wound-care-slideshow.page';
import { WoundCareSharedModule } from './wound-care-shared.module';

/** The views of one file: its observations, one observation, and the pictures one by one. */
@NgModule({
  declarations: [
    WoundCareObservationPage,
    WoundCareObservationListComponent,
    WoundCareObservationItemComponent,
    WoundCareDetailPage,
    WoundCareDetailItemComponent,
    WoundCareSlideshowPage,
    WoundCarePictureComponent,
  ],
  imports: [WoundCareSharedModule, BodyMapModule],
})
export class WoundCareFileViewsModule {}
