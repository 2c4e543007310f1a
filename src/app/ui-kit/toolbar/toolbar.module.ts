import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ToolbarMenuItemComponent } from './toolbar-menu-item.component';
import { ToolbarMenuComponent } from './toolbar-menu.component';
import { ToolbarComponent } from './toolbar.component';

// The lists stay inside the decorator: there the compiler drops the component imports, so
// importing the module does not load the components into the start bundle.

/** The title bar with its settings menu. */
@NgModule({
  declarations: [ToolbarComponent, ToolbarMenuComponent, ToolbarMenuItemComponent],
  imports: [CommonModule, RouterModule, TranslatePipe],
  exports: [ToolbarComponent, ToolbarMenuComponent, ToolbarMenuItemComponent],
})
export class ToolbarModule {}
