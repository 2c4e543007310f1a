import { StandIn, startStandIn } from './server';

describe('stand-in frame', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, quiet: true });
  });
  afterAll(() => standIn.close());

  it('answers the start-up calls and logs them', async () => {
    expect((await fetch(`${standIn.url}/api/client-check?user-agent=x`)).status).toBe(200);
    const versions = await (await fetch(`${standIn.url}/api/currentversion`)).json();
    expect(versions['tolvix-browser']).toBe('1.0.0');
    expect((await fetch(`${standIn.url}/api/demo.north`, { method: 'HEAD' })).status).toBe(200);
    const log = await (await fetch(`${standIn.url}/__control/requests`)).json();
    expect(log.map((e: { path: string }) => e.path)).toContain('/api/client-check');
    expect(log.find((e: { path: string }) => e.path === '/api/client-check').query['user-agent']).toBe('x');
  });
});
