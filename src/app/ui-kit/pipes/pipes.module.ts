import { NgModule } from '@angular/core';
import { DISPLAY_PIPES } from './display-pipes';

/** The display pipes every screen's templates use; each is also a root injectable. */
@NgModule({
  declarations: DISPLAY_PIPES,
  exports: DISPLAY_PIPES,
})
export class PipesModule {}
