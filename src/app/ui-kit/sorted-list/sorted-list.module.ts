/*
 * Declares the plain grouped list; `sorted-list` stays internal, while the header is exported
 * because the virtually scrolled list uses it in its own template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SortedListHeaderComponent } from './sorted-list-header.component';
import { SortedListViewComponent } from './sorted-list-view.component';
import { SortedListComponent } from './sorted-list.component';

@NgModule({
  declarations: [SortedListViewComponent, SortedListComponent, SortedListHeaderComponent],
  imports: [CommonModule],
  exports: [SortedListViewComponent, SortedListHeaderComponent],
})
export class SortedListModule {}
