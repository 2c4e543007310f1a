import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeSharedModule } from '../home-shared.module';
import { GroupItemComponent } from './group-item.component';
import { GroupComponent } from './group.component';
import { GroupedListViewComponent } from './grouped-list-view.component';
import { SettingsPage } from './settings.page';

/** The settings page and its list widgets, loaded when the page first opens. */
@NgModule({
  declarations: [SettingsPage, GroupedListViewComponent, GroupComponent, GroupItemComponent],
  imports: [HomeSharedModule, RouterModule.forChild([{ path: '', component: SettingsPage }])],
})
export class SettingsPageModule {}
