import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../../core/shared.module';
import { PipesModule } from '../../../ui-kit/pipes/pipes.module';
import { ScrollModule } from '../../../ui-kit/scroll/scroll.module';
import { ObservationItemComponent } from './observation-item.component';
import { ObservationListComponent } from './observation-list.component';

/** The resident's list of observations: its virtual scroll, remembered offset and rows. */
@NgModule({
  declarations: [ObservationListComponent, ObservationItemComponent],
  imports: [
    SharedModule,
    PipesModule,
    TranslatePipe,
    ScrollModule,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
  exports: [ObservationListComponent],
})
export class ObservationListModule {}
