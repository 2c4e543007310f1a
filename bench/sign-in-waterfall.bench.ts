// The requests of one sign-in, from the press to the first resident row, on the phone profile
// and through the HTTP/2 front (as the real host speaks): what waits on what shows as a later
// start. Not a test: it prints one waterfall (build the app first, `npm run build:local`;
// APP_DIR names another build, HTTP1=1 leaves the front out, RESIDENTS seeds a larger home).
import { resolve } from 'node:path';
import { StandInControl } from '../stand-in/src/control/control-client';
import { startStandIn } from '../stand-in/src/server';
import { startHttp2Front } from './phone/http2-front';
import { launchChromium } from './phone/phone';
import { signInWaterfall } from './phone/waterfall';

async function main(): Promise<void> {
  const appDir = resolve(process.env['APP_DIR'] ?? 'dist/tolvix/browser');
  const host = await startStandIn({ port: 0, appDir, quiet: true });
  const front = process.env['HTTP1'] ? undefined : await startHttp2Front(host.url);
  const browser = await launchChromium();
  try {
    const residents = Number(process.env['RESIDENTS'] ?? 30);
    const control = new StandInControl(host.url);
    await control.reset();
    if (residents > 30) {
      await control.seedLargeHome('demo.north', residents);
    }
    const { lines, rowMs } = await signInWaterfall(browser, front?.url ?? host.url);
    console.log(
      `sent ms  done ms  request (${front ? 'HTTP/2' : 'HTTP/1.1'}, ${residents} residents)`,
    );
    for (const line of lines.filter(
      (l) => !l.what.includes(' data:') && !/ image\//.test(l.what),
    )) {
      console.log(
        `${line.sentMs.toFixed(0).padStart(7)}  ${line.doneMs.toFixed(0).padStart(7)}  ${line.what.slice(0, 100)}`,
      );
    }
    console.log(`first resident row at ${rowMs.toFixed(0)} ms`);
  } finally {
    await browser.close();
    await front?.close();
    await host.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
