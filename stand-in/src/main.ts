import { resolve } from 'node:path';
import { StandInControl } from './control/control-client';
import { startStandIn } from './server';

const port = Number(process.env['STAND_IN_PORT'] ?? 4300);
// npm scripts run from the repository root.
const appDir = resolve(process.env['STAND_IN_APP_DIR'] ?? 'dist/tolvix/browser');

// STAND_IN_RESIDENTS=300 seeds demo.north with that many residents (a reset restores the seed).
const residents = process.env['STAND_IN_RESIDENTS'];

startStandIn({ port, appDir, quiet: process.env['STAND_IN_QUIET'] === '1' }).then(
  async (standIn) => {
    // Seeding needs the url of the running server, and the ready message below waits until it is
    // done.
    if (residents) {
      await new StandInControl(standIn.url).seedLargeHome('demo.north', Number(residents));
    }
    console.log(
      `Stand-in backend and app on ${standIn.url}/ (demo organisation "demo.north", see the README)`,
    );
    const stop = () => void standIn.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: Error) => {
    console.error(`The stand-in could not start on port ${port}: ${error.message}`);
    process.exit(1);
  },
);
