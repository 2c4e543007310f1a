// In place of sentry-replay.ts in builds whose configuration samples no replays (local): the
// recorder is then no part of the build. The bundler splits the SDK by file, and the SDK's
// index imports the recorder, so a recorder in the build travels with the SDK's chunk.
export const replayIntegration: typeof import('@sentry/angular').replayIntegration | undefined =
  undefined;
