/*
 * Runs the shell services twice over: without shell globals, where calls must have no effect, and
 * against a FakeShell that fires events, answers plugin callbacks and counts calls. In the shell
 * tests the fake is created before the service is injected, because DeviceShellService looks up
 * its plugins in the constructor. Time is virtual in the splash screen test, so nothing waits for
 * real.
 */
import { TestBed } from '@angular/core/testing';
import { VirtualTimeScheduler } from 'rxjs';
import { CORE_SCHEDULER } from '../services/core-scheduler';
import { FakeShell } from '../../../testing/fake-shell';
import { BackButtonService } from './back-button.service';
import { clientIdFor, getClientId } from './client-id';
import { DevicePlatform, platformFromName } from './device-platform';
import { DeviceShellService } from './device-shell.service';
import { NfcPluginService } from './nfc-plugin.service';
import { SPLASH_FALLBACK_MS, SplashscreenService } from './splashscreen.service';

describe('platform detection', () => {
  // Names match whatever their case; unknown names, the empty text and values that are not text
  // all fall back to the browser.
  it.each([
    ['android', DevicePlatform.ANDROID],
    ['Android', DevicePlatform.ANDROID],
    ['iOS', DevicePlatform.IOS],
    ['IOS', DevicePlatform.IOS],
    ['windows', DevicePlatform.BROWSER],
    ['browser', DevicePlatform.BROWSER],
    ['', DevicePlatform.BROWSER],
    [undefined, DevicePlatform.BROWSER],
    [42, DevicePlatform.BROWSER],
  ])('%s -> %s', (name, platform) => {
    expect(platformFromName(name)).toBe(platform);
  });

  // 'tizen' reaches the table directly here; through platformFromName it would have become the
  // browser.
  it.each([
    ['android', 'tolvix-android'],
    ['ios', 'tolvix-ios'],
    ['browser', 'tolvix-browser'],
    ['tizen', 'unknown'],
  ])('client id of %s is %s', (platform, id) => {
    expect(clientIdFor(platform)).toBe(id);
  });
});

describe('in a browser', () => {
  it('every shell service does nothing and fails nowhere', () => {
    const shell = TestBed.inject(DeviceShellService);
    expect(shell.isShellApp()).toBe(false);
    expect(shell.getPlatform()).toBe(DevicePlatform.BROWSER);
    expect(getClientId()).toBe('tolvix-browser');
    expect(DeviceShellService.inAppBrowser('https://x')).toBeUndefined();
    expect(DeviceShellService.getKlNfc()).toBeNull();
    expect(DeviceShellService.getDevice()).toBeNull();

    const seen: string[] = [];
    shell.activeLaunchURl$().subscribe((url) => seen.push(url));
    shell.nfcReady$().subscribe(() => seen.push('nfc'));
    // The launch address emits its empty start value at subscription, while NFC readiness emits
    // nothing without a plugin.
    expect(seen).toEqual(['']);

    const back = TestBed.inject(BackButtonService);
    // The handler declines, so navigateBack goes on to the shell's app object and has to cope with
    // its absence.
    back.intercept(() => false);
    back.navigateBack();
    TestBed.inject(SplashscreenService).init();
    TestBed.inject(SplashscreenService).hide();
    const nfc = TestBed.inject(NfcPluginService);
    // The listener is remembered even without a shell, so the removal below finds its wrapper and
    // must still stop before reaching for a plugin.
    nfc.addMimeTypeListener('vestrolin/abc.home', () => undefined);
    nfc.removeMimeTypeListener('vestrolin/abc.home', () => undefined);
  });
});

describe('inside the device shell', () => {
  let fake: FakeShell;

  // Removes the fake's globals, which would otherwise make the next test look like a shell.
  afterEach(() => fake.uninstall());

  it('turns pause and resume into streams and forgets the launch address on pause', () => {
    fake = new FakeShell();
    const shell = TestBed.inject(DeviceShellService);
    const resumed: boolean[] = [];
    const urls: string[] = [];
    const events: string[] = [];
    shell.appResumed$().subscribe((v) => resumed.push(v));
    shell.activeLaunchURl$().subscribe((v) => urls.push(v));
    shell.pause$().subscribe(() => events.push('pause'));
    shell.resume$().subscribe(() => events.push('resume'));

    // Sends the same address twice, then four events without a usable one: an empty text, a
    // number, a text in place of the event, and null.
    fake.launchListener?.({ launchUri: 'https://app/hqs/abc/homes/home1?room=12' });
    fake.launchListener?.({ launchUri: 'https://app/hqs/abc/homes/home1?room=12' });
    fake.launchListener?.({ launchUri: '' });
    fake.launchListener?.({ launchUri: 7 });
    fake.launchListener?.('not an object');
    fake.launchListener?.(null);
    fake.fire('pause');
    fake.fire('resume');

    // The first entry is the start value and the last comes from the pause. The repeated address
    // appears twice and the four unusable events leave no trace.
    expect(urls).toEqual([
      '',
      'https://app/hqs/abc/homes/home1?room=12',
      'https://app/hqs/abc/homes/home1?room=12',
      '',
    ]);
    // The leading true is the state at subscription; the other two follow from pause and resume.
    expect(resumed).toEqual([true, false, true]);
    expect(events).toEqual(['pause', 'resume']);
  });

  // Pairs the plugin's answer with the values that subscribers see: truthiness decides, so 1 gives
  // true and undefined gives nothing.
  it.each([
    [true, [true]],
    [1, [true]],
    [false, []],
    [undefined, []],
  ])(
    'a plugin start answered %s gives readiness %s, replayed to late subscribers',
    (answer, expected) => {
      fake = new FakeShell();
      const shell = TestBed.inject(DeviceShellService);
      // Both plugins answer before anyone subscribes, so the values below can only come from the
      // replay.
      fake.nfcInit?.(answer);
      fake.launchInit?.(answer);
      const nfc: boolean[] = [];
      const links: boolean[] = [];
      shell.nfcReady$().subscribe((v) => nfc.push(v));
      shell.listeningForLaunchUrl$().subscribe((v) => links.push(v));
      expect(nfc).toEqual(expected);
      expect(links).toEqual(expected);
    },
  );

  it('opens the in-app browser for the hosted sign-in with its options', () => {
    fake = new FakeShell();
    DeviceShellService.inAppBrowserForAuth('https://login');
    DeviceShellService.inAppBrowserForAuth('https://login', '_blank', 'Sluiten');
    DeviceShellService.inAppBrowser('https://doc');
    // The first call passes no caption and gets 'Close'; the plain in-app browser gets its own
    // short default in place of the sign-in options.
    expect(fake.browsers.map((b) => b.options)).toEqual([
      'location=yes,clearsessioncache=yes,clearcache=yes,hardwareback=no,zoom=no,toolbarcolor=#424242,closebuttoncaption=Close',
      'location=yes,clearsessioncache=yes,clearcache=yes,hardwareback=no,zoom=no,toolbarcolor=#424242,closebuttoncaption=Sluiten',
      'location=no',
    ]);
    expect(fake.browsers[0].target).toBe('_blank');
  });

  describe('back button', () => {
    // The last column holds the expected calls of minimize and exitApp. Only a truthy handler
    // result stops the press, so undefined counts as declined just like false.
    it.each([
      ['a handler that handles the press keeps the app open', () => true, true, [0, 0]],
      ['a handler that declines lets the app minimise', () => false, true, [1, 0]],
      ['without minimise the app closes', () => undefined, false, [0, 1]],
    ])('%s', (_name, handler, withMinimize, [minimized, exited]) => {
      fake = new FakeShell({ withMinimize });
      const back = TestBed.inject(BackButtonService);
      back.intercept(handler);
      fake.fire('backButton');
      expect([fake.minimized.count, fake.exited.count]).toEqual([minimized, exited]);
    });

    it('registers one listener and uses the handler of the last call', () => {
      fake = new FakeShell();
      const back = TestBed.inject(BackButtonService);
      const calls: string[] = [];
      // push returns the new length, 1 or more, so the comparison yields true and the press counts
      // as handled.
      back.intercept(() => calls.push('first') > 0);
      back.intercept(() => calls.push('second') > 0);
      fake.fire('backButton');
      expect(calls).toEqual(['second']);
      // Clears the handler, so the next press minimises the app; the count of 1 also shows that
      // the earlier, handled press did not.
      back.intercept();
      fake.fire('backButton');
      expect(fake.minimized.count).toBe(1);
    });
  });

  it('hides the splash screen at once and again after the fallback time', () => {
    const clock = new VirtualTimeScheduler();
    // Has to come before the first inject, since the splash screen service takes its scheduler
    // when it is created.
    TestBed.overrideProvider(CORE_SCHEDULER, { useValue: clock });
    fake = new FakeShell();
    const splash = TestBed.inject(SplashscreenService);
    splash.init();
    splash.hide();
    expect(fake.splashHidden.count).toBe(1);
    // flush runs only work due up to maxFrames. At 7499 the fallback is still pending and the
    // count stays at 1 from the direct hide; at 7500 it runs and the count becomes 2.
    clock.maxFrames = SPLASH_FALLBACK_MS - 1;
    clock.flush();
    expect(fake.splashHidden.count).toBe(1);
    clock.maxFrames = SPLASH_FALLBACK_MS;
    clock.flush();
    expect(fake.splashHidden.count).toBe(2);
  });

  it('registers and removes NFC listeners per MIME type', () => {
    fake = new FakeShell();
    const nfc = TestBed.inject(NfcPluginService);
    const rooms: string[] = [];
    const listener = (event: { tag?: { ndefMessage?: { payload?: number[] }[] } | null }) =>
      rooms.push(nfc.bytesToString(event.tag!.ndefMessage![0].payload!));
    nfc.addMimeTypeListener('vestrolin/abc.home1', listener);
    fake.scanTag('vestrolin/abc.home1', '12');
    fake.scanTag('vestrolin/other.home', '13');
    nfc.removeMimeTypeListener('vestrolin/abc.home1', listener);
    fake.scanTag('vestrolin/abc.home1', '14');
    // '13' is missing because its tag has another MIME type, and '14' because the listener was
    // removed before that scan.
    expect(rooms).toEqual(['12']);
  });

  it('reports the shell platform', () => {
    fake = new FakeShell({ platform: 'iOS' });
    expect(DeviceShellService.isShellApp()).toBe(true);
    expect(DeviceShellService.isIos()).toBe(true);
    expect(getClientId()).toBe('tolvix-ios');
  });
});
