import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';

/** Real-time listeners of the core; the listeners themselves are provided by the core module. */
@NgModule({
  imports: [SharedModule],
})
export class IotSyncModule {}
