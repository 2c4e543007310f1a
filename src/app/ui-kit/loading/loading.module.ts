import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LoadingIndicatorComponent } from './loading-indicator.component';
import { SpinnerComponent } from './spinner.component';

/** The busy indicators: the spinner and the overlay built on it. */
@NgModule({
  declarations: [SpinnerComponent, LoadingIndicatorComponent],
  imports: [TranslatePipe],
  exports: [SpinnerComponent, LoadingIndicatorComponent],
})
export class LoadingModule {}
