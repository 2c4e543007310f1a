import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeSharedModule } from '../home-shared.module';
import { BriefingModule } from './briefing.module';
import { UserBriefingComponent } from './user-briefing.component';

/** The briefing after a sign-in, loaded on its first opening. */
@NgModule({
  declarations: [UserBriefingComponent],
  imports: [
    HomeSharedModule,
    BriefingModule,
    RouterModule.forChild([{ path: '', component: UserBriefingComponent }]),
  ],
})
export class UserBriefingModule {}
