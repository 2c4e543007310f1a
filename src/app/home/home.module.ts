import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ANNOUNCEMENT_NOTICES } from '../core/services/announcement-notices';
import { HOME_TAB_MEMORY } from '../core/services/home-tab-memory';
import { AnnouncementsModel } from './announcements/announcements.model';
import { HomeDefaultTabGuard } from './home-default-tab.guard';
import { HOME_ROUTES } from './home.routes';
import { HomeModel } from './home.model';

/**
 * The route table of the home area; its pages load on first use. Imported at the root, it binds
 * the home's answers to the core's tokens.
 */
@NgModule({
  imports: [RouterModule.forChild(HOME_ROUTES)],
  providers: [
    HomeDefaultTabGuard,
    { provide: HOME_TAB_MEMORY, useExisting: HomeModel },
    { provide: ANNOUNCEMENT_NOTICES, useExisting: AnnouncementsModel },
  ],
})
export class HomeModule {}
