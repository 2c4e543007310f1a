/*
 * Checks when `startApp` runs the bootstrap function it is given, and that a rejected start ends
 * in the log.
 */
import { FakeShell } from '../../../testing/fake-shell';
import { EnvironmentService } from '../environment/environment.service';
import { environment } from '../../../environments/environment.local';
import { startApp } from './start-app';

describe('startApp', () => {
  const env = new EnvironmentService(environment, '');

  it('starts at once in a browser', () => {
    const bootstrap = vi.fn(() => Promise.resolve());
    startApp(bootstrap, env);
    expect(bootstrap).toHaveBeenCalledTimes(1);
  });

  it('inside the device shell starts only after device-ready, once', () => {
    const shell = new FakeShell();
    try {
      const bootstrap = vi.fn(() => Promise.resolve());
      startApp(bootstrap, env);
      expect(bootstrap).not.toHaveBeenCalled();
      shell.fire('deviceReady');
      // The repeated event would start the app twice if the listener were not registered with
      // `once`.
      shell.fire('deviceReady');
      expect(bootstrap).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an assertion fails, so the fake shell does not leak into the next test,
      // which expects a browser.
      shell.uninstall();
    }
  });

  it('logs a failed start instead of leaving it unhandled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    startApp(() => Promise.reject(new Error('boom')), env);
    // `startApp` returns no promise to wait for; these turns let its `catch` handler run first.
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('The app failed to start', expect.any(Error));
  });
});
