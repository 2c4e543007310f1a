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
    replayIntegration: (settings: unknown) => ({ name: 'Replay', settings }),
  };
  return { sdk, calls };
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
    const reporter = new SentryErrorReporter(load);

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
    const reporter = new SentryErrorReporter(() => Promise.reject(new Error('offline')));
    reporter.init(options);
    reporter.captureException(new Error('lost'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(error).toHaveBeenCalledWith(
      'The error-reporting client could not be loaded',
      expect.any(Error),
    );
    expect(() => reporter.captureException(new Error('after'))).not.toThrow();
  });

  it.each([
    ['no replay rate', {}, ['Dedupe']],
    ['a replay rate on error', { replayOnErrorSampleRate: 0.1 }, ['Dedupe', 'Replay']],
  ])(
    'with %s the client keeps its own hooks off the window and timers',
    async (_, rates, names) => {
      const { sdk, calls } = fakeSdk();
      const load = vi.fn(() => Promise.resolve(sdk as never));
      new SentryErrorReporter(load).init({ ...options, ...rates });
      await loaded(load);
      const init = calls[0][1] as {
        integrations: (
          defaults: Array<{ name: string }>,
        ) => Array<{ name: string; settings?: unknown }>;
      };
      const chosen = init.integrations([
        { name: 'GlobalHandlers' },
        { name: 'BrowserApiErrors' },
        { name: 'Dedupe' },
      ]);
      expect(chosen.map((i) => i.name)).toEqual(names);
      if (names.includes('Replay')) {
        expect(chosen.find((i) => i.name === 'Replay')?.settings).toEqual({
          maskAllText: true,
          blockAllMedia: true,
        });
      }
    },
  );
});
