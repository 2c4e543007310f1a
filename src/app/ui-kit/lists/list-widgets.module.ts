import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EmptyStateComponent } from './empty-state.component';
import { RoundComponent } from './round.component';
import { ListSearchBarComponent } from './search/list-search-bar.component';
import { SearchComponent } from './search/search.component';
import { StatusBarComponent } from './status-bar.component';

/** The small display widgets lists are built from. */
@NgModule({
  declarations: [
    SearchComponent,
    ListSearchBarComponent,
    EmptyStateComponent,
    RoundComponent,
    StatusBarComponent,
  ],
  imports: [CommonModule, RouterModule, TranslatePipe],
  exports: [
    SearchComponent,
    ListSearchBarComponent,
    EmptyStateComponent,
    RoundComponent,
    StatusBarComponent,
  ],
})
export class ListWidgetsModule {}
