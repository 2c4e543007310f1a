import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthGuard } from '../auth/guards/auth.guard';
import { TermsAcceptedGuard } from '../auth/guards/terms-accepted.guard';
import { appInErrorGuard } from '../core/errors/app-in-error.guard';
import { SharedModule } from '../core/shared.module';
import { HomePlaceholderPage } from './home-placeholder.page';

/** The home screen with its tabs. */
@NgModule({
  declarations: [HomePlaceholderPage],
  imports: [SharedModule, RouterModule.forChild([
      { path: 'home', component: HomePlaceholderPage, canActivate: [appInErrorGuard, AuthGuard, TermsAcceptedGuard] },
    ])],
})
export class HomeModule {}
