import { NgModule } from '@angular/core';
import { SharedModule } from '../../../core/shared.module';
import { TranslatePipe } from '@ngx-translate/core';
import { ActionButtonModule } from '../../../ui-kit/action-button/action-button.module';
import { ToolbarModule } from '../../../ui-kit/toolbar/toolbar.module';
import { BodyBackComponent } from './body-back.component';
import { BodyFrontComponent } from './body-front.component';
import { BodyPartSelectorComponent } from './body-part-selector.component';
import { BodyWrapperComponent } from './body-wrapper.component';

/** The body map: both drawings, the side of a part, and the screen that chooses one. */
@NgModule({
  declarations: [
    BodyFrontComponent,
    BodyBackComponent,
    BodyWrapperComponent,
    BodyPartSelectorComponent,
  ],
  imports: [SharedModule, TranslatePipe, ToolbarModule, ActionButtonModule],
  exports: [BodyWrapperComponent, BodyPartSelectorComponent],
})
export class BodyMapModule {}
