/*
 * Bundles what wound care screens share into one NgModule: four declarations of its own and a set
 * of kit modules and Angular pieces. Whatever it imports it also exports, so a module that imports
 * this one can use all of it in its templates. The four declarations are not standalone, so they
 * can belong to a single NgModule and reach other templates through the exports here.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../core/shared.module';
import { ResidentToolbarModule } from '../../home/resident/toolbar/resident-toolbar.module';
import { ActionButtonModule } from '../../ui-kit/action-button/action-button.module';
import { DirectivesModule } from '../../ui-kit/directives/directives.module';
import { ImageModule } from '../../ui-kit/image/image.module';
import { ListWidgetsModule } from '../../ui-kit/lists/list-widgets.module';
import { LoadingModule } from '../../ui-kit/loading/loading.module';
import { PipesModule } from '../../ui-kit/pipes/pipes.module';
import { ScrollModule } from '../../ui-kit/scroll/scroll.module';
import { ToolbarModule } from '../../ui-kit/toolbar/toolbar.module';
import { WoundCareCategoryHeaderComponent } from './wound-care-category-header.component';
import { WoundCareDatePipe } from './wound-care-date.pipe';
import { WoundCareThumbnailsComponent } from './wound-care-thumbnails.component';
import { WoundCareTitlePipe } from './wound-care-title.pipe';

/**
 * Feeds both `imports` and `exports`: the first serves the templates of the components declared
 * below, the second passes the same entries on to importing modules.
 */
const SHARED = [
  SharedModule,
  TranslatePipe,
  IonContent,
  ResidentToolbarModule,
  ToolbarModule,
  ListWidgetsModule,
  LoadingModule,
  PipesModule,
  ScrollModule,
  DirectivesModule,
  ImageModule,
  ActionButtonModule,
];

/** What the wound care screens are built from, with a file's title, dates and thumbnails. */
@NgModule({
  declarations: [
    WoundCareTitlePipe,
    WoundCareDatePipe,
    WoundCareThumbnailsComponent,
    WoundCareCategoryHeaderComponent,
  ],
  imports: SHARED,
  exports: [
    ...SHARED,
    WoundCareTitlePipe,
    WoundCareDatePipe,
    WoundCareThumbnailsComponent,
    WoundCareCategoryHeaderComponent,
  ],
})
export class WoundCareSharedModule {}
