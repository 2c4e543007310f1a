// The pages of the home area, loaded together on first use: they share most of their widgets,
// which would otherwise be split out of their chunks into the start-up bundle.
export { HomeScreenModule } from './home-screen.module';
export { SyncActionsModule } from './sync-actions/sync-actions.module';
