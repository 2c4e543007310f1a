import { NgModule } from '@angular/core';
import { WoundCareSharedModule } from '../wound-care-shared.module';
import { CategorySelectItemComponent } from './category-select-item.component';
import { CategorySelectListComponent } from './category-select-list.component';
import { CategorySelectPage } from './category-select.page';

/** The choice of a new file's category in the server's tree. */
@NgModule({
  declarations: [CategorySelectPage, CategorySelectListComponent, CategorySelectItemComponent],
  imports: [WoundCareSharedModule],
})
export class WoundCareCategoryModule {}
