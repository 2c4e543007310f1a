import { StandInControl } from '../control/control-client';
import { StandIn, startStandIn } from '../server';

export interface RunningStandIn {
  standIn: StandIn;
  control: StandInControl;
  /** The stand-in's clock in milliseconds; move it forward to expire tokens, codes and challenges. */
  clock: number;
}

/**
 * One quiet stand-in on a free loopback port for the tests of a file, reset to the seed (and
 * its clock to now) before each test. Read the fields inside the tests, not at collection.
 */
export function runningStandIn(): RunningStandIn {
  const running = { clock: Date.now() } as RunningStandIn;
  beforeAll(async () => {
    running.standIn = await startStandIn({ port: 0, quiet: true, now: () => running.clock });
    running.control = new StandInControl(running.standIn.url);
  });
  afterAll(() => running.standIn.close());
  beforeEach(async () => {
    running.clock = Date.now();
    await running.control.reset();
  });
  return running;
}
