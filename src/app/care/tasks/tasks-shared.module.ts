/*
 * Bundles the modules and the translate pipe that care task screens need, so that a screen's
 * module gets them with a single import.
 */
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../core/shared.module';
import { DirectivesModule } from '../../ui-kit/directives/directives.module';
import { ListWidgetsModule } from '../../ui-kit/lists/list-widgets.module';
import { LoadingModule } from '../../ui-kit/loading/loading.module';
import { PipesModule } from '../../ui-kit/pipes/pipes.module';
import { ToolbarModule } from '../../ui-kit/toolbar/toolbar.module';

/**
 * One list serves as imports and exports, so an entry added here reaches the importing modules
 * too.
 */
const SHARED = [
  SharedModule,
  TranslatePipe,
  ToolbarModule,
  ListWidgetsModule,
  LoadingModule,
  PipesModule,
  DirectivesModule,
];

/** What the care task screens are built from. */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class TasksSharedModule {}
