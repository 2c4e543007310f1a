// The session-replay recorder, loaded after the SDK and only when a replay sample rate is
// above zero. Builds whose configuration samples no replays put sentry-replay.none.ts in its
// place (angular.json), as the bundler would otherwise ship the recorder with the SDK.
export { replayIntegration } from '@sentry/angular';
