import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../core/shared.module';
import { HomePlaceholderPage } from './home-placeholder.page';

/** The home screen with its tabs. */
@NgModule({
  declarations: [HomePlaceholderPage],
  imports: [SharedModule, RouterModule.forChild([{ path: 'home', component: HomePlaceholderPage }])],
})
export class HomeModule {}
