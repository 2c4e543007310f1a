/*
 * Bundles the modules, pipe and content component that home pages use in their templates, so that
 * a page module imports one module instead of ten.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../core/shared.module';
import { DirectivesModule } from '../ui-kit/directives/directives.module';
import { ListWidgetsModule } from '../ui-kit/lists/list-widgets.module';
import { LoadingModule } from '../ui-kit/loading/loading.module';
import { PipesModule } from '../ui-kit/pipes/pipes.module';
import { ScrollModule } from '../ui-kit/scroll/scroll.module';
import { SideNavModule } from '../ui-kit/side-nav/side-nav.module';
import { ToolbarModule } from '../ui-kit/toolbar/toolbar.module';

/**
 * One list serves as both imports and exports, so an entry added here reaches the importing
 * modules at once. TranslatePipe and IonContent can stand beside modules because they are
 * standalone.
 */
const SHARED = [
  SharedModule,
  TranslatePipe,
  IonContent,
  ToolbarModule,
  SideNavModule,
  ListWidgetsModule,
  LoadingModule,
  PipesModule,
  ScrollModule,
  DirectivesModule,
];

/** What the pages of the home area are built from. */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class HomeSharedModule {}
