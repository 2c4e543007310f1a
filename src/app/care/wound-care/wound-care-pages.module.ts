import { NgModule } from '@angular/core';
import { WoundCareCategoryModule } from './category/wound-care-category.module';
import { WoundCareRoutingModule } from './routing/wound-care-routing.module';
import { WoundCareFileViewsModule } from './wound-care-file-views.module';

/**
 * Everything below /{resident id}/woundcare, loaded on first use; the root registration
 * (`WoundCareModule.forRoot`) holds only the model. The create page and the observation
 * entry add their grouping modules to these imports.
 */
@NgModule({
  imports: [WoundCareFileViewsModule, WoundCareCategoryModule, WoundCareRoutingModule],
})
export class WoundCarePagesModule {}
