import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeSharedModule } from '../home-shared.module';
import { CachedFileItemComponent } from './cached-file-item.component';
import { SyncActionItemComponent } from './sync-action-item.component';
import { SyncActionsOverviewComponent } from './sync-actions-overview.component';

/** The page of queued actions, loaded when it first opens. */
@NgModule({
  declarations: [SyncActionsOverviewComponent, SyncActionItemComponent, CachedFileItemComponent],
  imports: [
    HomeSharedModule,
    RouterModule.forChild([{ path: '', component: SyncActionsOverviewComponent }]),
  ],
})
export class SyncActionsModule {}
