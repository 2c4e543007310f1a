import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ListDividerComponent } from './list-divider.component';

/** The labelled rule between list sections. */
@NgModule({
  declarations: [ListDividerComponent],
  imports: [TranslatePipe],
  exports: [ListDividerComponent],
})
export class ListDividerModule {}
