import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ScrollModule } from '../scroll/scroll.module';
import { RowOffsetsScrollDirective } from './row-offsets-scroll';
import { SortedListModule } from './sorted-list.module';
import { VirtualSortedListComponent } from './virtual-sorted-list.component';

/**
 * The virtually scrolled sorted list. Not part of the kit module: it brings the CDK's
 * virtual-scroll package, which would then ship with every start; the screens with long
 * lists import it themselves.
 */
@NgModule({
  declarations: [VirtualSortedListComponent, RowOffsetsScrollDirective],
  imports: [CommonModule, ScrollingModule, ScrollModule, SortedListModule],
  exports: [VirtualSortedListComponent],
})
export class VirtualSortedListModule {}
