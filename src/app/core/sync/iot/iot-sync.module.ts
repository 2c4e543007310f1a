import { NgModule } from '@angular/core';

/** Real-time listeners of the core. */
@NgModule({})
export class IotSyncModule {}
