/*
 * Bundles the event card with the shared pipes and exports the card for other templates.
 */
import { NgModule } from '@angular/core';
import { PipesModule } from '../../pipes/pipes.module';
import { GlobalEventItemComponent } from './global-event-item.component';

@NgModule({
  declarations: [GlobalEventItemComponent],
  imports: [PipesModule],
  exports: [GlobalEventItemComponent],
})
export class GlobalEventItemModule {}
