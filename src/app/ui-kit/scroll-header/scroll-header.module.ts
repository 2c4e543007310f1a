import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ScrollHeaderComponent } from './scroll-header.component';

@NgModule({
  declarations: [ScrollHeaderComponent],
  imports: [CommonModule, ScrollingModule],
  exports: [ScrollHeaderComponent],
})
export class ScrollHeaderModule {}
