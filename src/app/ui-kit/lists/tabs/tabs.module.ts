/*
 * Declares the two tab components and exports both, so one import makes them usable in a template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TabItemComponent } from './tab-item.component';
import { TabsComponent } from './tabs.component';

@NgModule({
  declarations: [TabsComponent, TabItemComponent],
  imports: [CommonModule],
  exports: [TabsComponent, TabItemComponent],
})
export class TabsModule {}
