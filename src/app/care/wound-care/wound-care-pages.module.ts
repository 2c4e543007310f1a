import { NgModule } from '@angular/core';
import { WoundCareCategoryModule } from './category/wound-care-category.module';
import { WoundCareCreateModule } from './create/wound-care-create.module';
import { WoundCareRoutingModule } from './routing/wound-care-routing.module';
import { WoundCareUpdateModule } from './update/wound-care-update.module';
import { WoundCareFileViewsModule } from './wound-care-file-views.module';

/**
 * Everything below /{resident id}/woundcare, loaded on first use; the root registration
 * (`WoundCareModule.forRoot`) holds only the listener.
 */
@NgModule({
  imports: [
    WoundCareFileViewsModule,
    WoundCareCategoryModule,
    WoundCareCreateModule,
    WoundCareUpdateModule,
    WoundCareRoutingModule,
  ],
})
export class WoundCarePagesModule {}
