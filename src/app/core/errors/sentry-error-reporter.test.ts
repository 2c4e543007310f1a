import { SentryErrorReporter } from './error-reporter';

function fakeSdk() {
  const calls: unknown[][] = [];
  const scope = { setTransactionName: vi.fn(), setLevel: vi.fn(), setExtras: vi.fn() };
  const sdk = {
    init: (options: unknown) => calls.push(['init', options]),
    makeBrowserOfflineTransport: () => 'transport',
    makeFetchTransport: () => 'fetch',
    withScope: (fn: (s: typeof scope) => void) => fn(scope),
    captureException: (error: unknown) => calls.push(['capture', error]),
    setUser: (user: unknown) => calls.push(['user', user]),
    setTag: (name: string, value: string) => calls.push(['tag', name, value]),
    metrics: { count: () => calls.push(['count']) },
    addIntegration: (integration: unknown) => calls.push(['integration', integration]),
  };
  const replay = {
    replayIntegration: (settings: unknown) => ({ name: 'Replay', settings }),
  };
  return { sdk, replay, calls };
}

/** A reporter whose client loads at once, or when `ready` resolves. */
function reporterOn(
  load: () => Promise<never>,
  more: { ready?: () => Promise<void>; replay?: () => Promise<never> } = {},
): SentryErrorReporter {
  return new SentryErrorReporter({
    sdk: load,
    ready: () => Promise.resolve(),
    replay: () => Promise.reject(new Error('no recorder in this test')),
    ...more,
  });
}

/** The client loads once the page is idle; wait for the load and the replay of waiting calls. */
async function loaded(load: ReturnType<typeof vi.fn>): Promise<void> {
  await vi.waitFor(() => expect(load).toHaveBeenCalled());
  await load.mock.results[0].value;
  await new Promise((resolve) => setTimeout(resolve));
}

const options = {
  url: 'https://key@reports.example.invalid/1',
  environment: 'production',
  release: '1.0.0',
  ignoreErrors: [],
  secrets: [],
};

describe('SentryErrorReporter', () => {
  it('loads the client only when reporting is configured, and replays what came while it loaded', async () => {
    const { sdk, calls } = fakeSdk();
    const load = vi.fn(() => Promise.resolve(sdk as never));
    const reporter = reporterOn(load);

    reporter.captureException(new Error('before init'));
    expect(load).not.toHaveBeenCalled();

    reporter.init(options);
    reporter.setUser({ id: 'alice' });
    reporter.captureException('while loading');
    expect(calls).toEqual([]);

    await loaded(load);
    reporter.setTag('organisation', 'demo.north');
    expect(calls.map((c) => c[0])).toEqual(['init', 'user', 'capture', 'tag']);
    expect(calls[2][1]).toBe('while loading');
    reporter.init(options);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps going without reports when the client cannot be loaded', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporter = reporterOn(() => Promise.reject(new Error('offline')));
    reporter.init(options);
    reporter.captureException(new Error('lost'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(error).toHaveBeenCalledWith(
      'The error-reporting client could not be loaded',
      expect.any(Error),
    );
    expect(() => reporter.captureException(new Error('after'))).not.toThrow();
  });

  it("keeps the client's own hooks off the window and timers", async () => {
    const { sdk, calls } = fakeSdk();
    const load = vi.fn(() => Promise.resolve(sdk as never));
    reporterOn(load).init(options);
    await loaded(load);
    const init = calls[0][1] as {
      integrations: (defaults: Array<{ name: string }>) => Array<{ name: string }>;
    };
    const chosen = init.integrations([
      { name: 'GlobalHandlers' },
      { name: 'BrowserApiErrors' },
      { name: 'Dedupe' },
    ]);
    expect(chosen.map((i) => i.name)).toEqual(['Dedupe']);
  });

  it('waits for the first screen before it loads the client', async () => {
    const { sdk } = fakeSdk();
    const load = vi.fn(() => Promise.resolve(sdk as never));
    let shown!: () => void;
    const ready = () => new Promise<void>((resolve) => (shown = resolve));
    reporterOn(load, { ready }).init(options);
    await new Promise((resolve) => setTimeout(resolve));
    expect(load).not.toHaveBeenCalled();
    shown();
    await loaded(load);
  });

  it.each([
    ['no replay rate', {}, false],
    ['rates of 0', { replaySessionSampleRate: 0, replayOnErrorSampleRate: 0 }, false],
    ['a replay rate on error', { replayOnErrorSampleRate: 0.1 }, true],
    ['a session replay rate', { replaySessionSampleRate: 0.5, replayOnErrorSampleRate: 0 }, true],
  ])('with %s the recorder is loaded and added after the client: %s', async (_, rates, added) => {
    const { sdk, replay, calls } = fakeSdk();
    const load = vi.fn(() => Promise.resolve(sdk as never));
    const recorder = vi.fn(() => Promise.resolve(replay as never));
    reporterOn(load, { replay: recorder }).init({ ...options, ...rates });
    await loaded(load);
    await new Promise((resolve) => setTimeout(resolve));
    expect(recorder).toHaveBeenCalledTimes(added ? 1 : 0);
    expect(calls.filter((c) => c[0] === 'integration').map((c) => c[1])).toEqual(
      added ? [{ name: 'Replay', settings: { maskAllText: true, blockAllMedia: true } }] : [],
    );
    expect(calls[0][0]).toBe('init');
  });

  it('reports on without replays when the recorder cannot be loaded', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { sdk, calls } = fakeSdk();
    const load = vi.fn(() => Promise.resolve(sdk as never));
    const reporter = reporterOn(load);
    reporter.init({ ...options, replayOnErrorSampleRate: 0.1 });
    await loaded(load);
    await new Promise((resolve) => setTimeout(resolve));
    expect(error).toHaveBeenCalledWith(
      'The session-replay recorder could not be loaded',
      expect.any(Error),
    );
    reporter.captureException('after');
    expect(calls.at(-1)).toEqual(['capture', 'after']);
  });
});
