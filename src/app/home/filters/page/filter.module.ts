import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeSharedModule } from '../../home-shared.module';
import { FilterListComponent } from './filter-list.component';
import { FilterPage } from './filter.page';
import { MultiSelectComponent } from './multi-select.component';

/** The filter page, loaded the first time a list's filter button is tapped. */
@NgModule({
  declarations: [FilterPage, FilterListComponent, MultiSelectComponent],
  imports: [HomeSharedModule, RouterModule.forChild([{ path: '', component: FilterPage }])],
})
export class FilterModule {}
