import { NgModule } from '@angular/core';

/** Real-time listeners of the core; the listeners themselves are provided by the core module. */
@NgModule({})
export class IotSyncModule {}
