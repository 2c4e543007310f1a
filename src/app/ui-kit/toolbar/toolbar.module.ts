import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ToolbarMenuItemComponent } from './toolbar-menu-item.component';
import { ToolbarMenuComponent } from './toolbar-menu.component';
import { ToolbarComponent } from './toolbar.component';

const TOOLBAR = [ToolbarComponent, ToolbarMenuComponent, ToolbarMenuItemComponent];

/** The title bar with its settings menu. */
@NgModule({
  declarations: TOOLBAR,
  imports: [CommonModule, RouterModule, TranslatePipe],
  exports: TOOLBAR,
})
export class ToolbarModule {}
