import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedModule } from '../../../core/shared.module';
import { PipesModule } from '../../../ui-kit/pipes/pipes.module';
import { ToolbarModule } from '../../../ui-kit/toolbar/toolbar.module';
import { ResidentToolbarComponent } from './resident-toolbar.component';

/** The resident title bar, for every feature module with pages about one resident. */
@NgModule({
  declarations: [ResidentToolbarComponent],
  imports: [SharedModule, ToolbarModule, PipesModule, TranslatePipe],
  exports: [ResidentToolbarComponent],
})
export class ResidentToolbarModule {}
