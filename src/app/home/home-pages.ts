// The pages of the home area in one chunk, loaded on first use: they share most of their
// widgets, and moving between them then loads nothing more.
export { HomeScreenModule } from './home-screen.module';
export { SyncActionsModule } from './sync-actions/sync-actions.module';
export { ResidentOverviewModule } from './resident/resident-overview.module';
export { SettingsPageModule } from './settings/settings-page.module';
export { CallEventDetailModule } from './call-events/detail/call-event-detail.module';
export { UserBriefingModule } from './briefing/user-briefing.module';
export { IssueReportModule } from './settings/issue/issue-report.module';
