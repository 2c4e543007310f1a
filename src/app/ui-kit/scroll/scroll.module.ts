import { NgModule } from '@angular/core';
import { ScrollPositionDirective } from './scroll-position.directive';

/** The scroll memory of lists, for the feature modules with remembered lists. */
@NgModule({
  declarations: [ScrollPositionDirective],
  exports: [ScrollPositionDirective],
})
export class ScrollModule {}
