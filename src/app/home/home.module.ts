import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../core/shared.module';
import { HomeDefaultTabGuard } from './home-default-tab.guard';
import { HOME_ROUTES } from './home.routes';

/** The route table of the home area; its pages load on first use. */
@NgModule({
  imports: [SharedModule, RouterModule.forChild(HOME_ROUTES)],
  providers: [HomeDefaultTabGuard],
})
export class HomeModule {}
