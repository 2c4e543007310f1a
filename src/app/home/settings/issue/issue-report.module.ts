import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeSharedModule } from '../../home-shared.module';
import { IssueCompletePage } from './issue-complete.page';
import { IssueHeaderComponent } from './issue-header.component';
import { IssueReasonPage } from './issue-reason.page';
import { IssueRemarkPage } from './issue-remark.page';
import { IssueReportModel } from './issue-report.model';

/** The three pages of the problem report, loaded on first use; one report form for all three. */
@NgModule({
  declarations: [IssueHeaderComponent, IssueReasonPage, IssueRemarkPage, IssueCompletePage],
  imports: [
    HomeSharedModule,
    RouterModule.forChild([
      { path: '', pathMatch: 'full', redirectTo: 'reason' },
      { path: 'reason', component: IssueReasonPage },
      { path: 'remark', component: IssueRemarkPage },
      { path: 'complete', component: IssueCompletePage },
    ]),
  ],
  providers: [IssueReportModel],
})
export class IssueReportModule {}
