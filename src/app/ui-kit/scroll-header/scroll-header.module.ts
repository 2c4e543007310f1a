import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ScrollHeaderComponent } from './scroll-header.component';

// The virtual-scroll parts one by one rather than their module: a module import would keep
// the whole of the scrolling package in the start bundle.

/** The horizontally scrolling row of options. */
@NgModule({
  declarations: [ScrollHeaderComponent],
  imports: [CommonModule, CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf],
  exports: [ScrollHeaderComponent],
})
export class ScrollHeaderModule {}
