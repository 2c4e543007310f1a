/*
 * Turns the shell's document events and plugin callbacks into streams, and gives static access to
 * the shell's globals. The constructor adds the pause and resume listeners and starts both plugins
 * once, so the globals of the plugins have to exist before the service is created. The static
 * getters check the shape of a global and return null when it does not fit; the instance methods
 * for platform questions forward to their static namesakes.
 */
import { Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject, Subject } from 'rxjs';
import { DevicePlatform, platformFromName } from './device-platform';
import {
  InAppBrowser,
  InAppBrowserHandle,
  KlNfcPlugin,
  KlShellPluginHolder,
  KlUniversalLinksPlugin,
  SHELL_EVENTS,
  ShellDeviceInfo,
  ShellGlobal,
  shellDocument,
  shellHost,
} from './shell-globals';

const AUTH_BROWSER_OPTIONS = [
  'location=yes',
  'clearsessioncache=yes',
  'clearcache=yes',
  'hardwareback=no',
  'zoom=no',
  'toolbarcolor=#424242',
];

/**
 * The device shell as the app sees it: platform, pause and resume, the launch address and
 * the readiness of the maker's plugins. Every global is looked up again at each use. In a
 * browser all of it is absent and nothing here fails.
 */
@Injectable({ providedIn: 'root' })
export class DeviceShellService implements OnDestroy {
  /**
   * Plain subjects: a late subscriber hears nothing of earlier events, unlike with
   * appResumedSubject, which hands over the current state at once.
   */
  private readonly resumeSubject = new Subject<boolean>();
  private readonly pauseSubject = new Subject<boolean>();
  /**
   * Starts as true because the app counts as being in the foreground until the first pause.
   */
  private readonly appResumedSubject = new BehaviorSubject<boolean>(true);
  /**
   * The empty text means that there is no launch address; subscribers get it first and have to
   * expect it.
   */
  private readonly launchUrlSubject = new BehaviorSubject<string>('');
  /**
   * Readiness is reported at most once. The replay buffer keeps that one value after completion,
   * so late subscribers still receive it; without a successful start the stream stays silent and
   * open.
   */
  private readonly listeningSubject = new ReplaySubject<boolean>(1);
  private readonly nfcReadySubject = new ReplaySubject<boolean>(1);
  private readonly onResume = () => {
    this.resumeSubject.next(true);
    this.appResumedSubject.next(true);
  };
  private readonly onPause = () => {
    this.pauseSubject.next(true);
    this.appResumedSubject.next(false);
    // Clears the address so that a subscriber arriving after the pause does not act on an old
    // link.
    this.launchUrlSubject.next('');
  };

  constructor() {
    const doc = shellDocument();
    doc?.addEventListener(SHELL_EVENTS.resume, this.onResume);
    doc?.addEventListener(SHELL_EVENTS.pause, this.onPause);
    this.startLaunchLinks();
    this.startNfc();
  }

  ngOnDestroy(): void {
    const doc = shellDocument();
    doc?.removeEventListener(SHELL_EVENTS.resume, this.onResume);
    doc?.removeEventListener(SHELL_EVENTS.pause, this.onPause);
  }

  resume$(): Observable<boolean> {
    return this.resumeSubject.asObservable();
  }

  pause$(): Observable<boolean> {
    return this.pauseSubject.asObservable();
  }

  appResumed$(): Observable<boolean> {
    return this.appResumedSubject.asObservable();
  }

  activeLaunchURl$(): Observable<string> {
    return this.launchUrlSubject.asObservable();
  }

  listeningForLaunchUrl$(): Observable<boolean> {
    return this.listeningSubject.asObservable();
  }

  nfcReady$(): Observable<boolean> {
    return this.nfcReadySubject.asObservable();
  }

  isShellApp(): boolean {
    return DeviceShellService.isShellApp();
  }

  getPlatform(): DevicePlatform {
    return DeviceShellService.getPlatform();
  }

  isAndroid(): boolean {
    return DeviceShellService.isAndroid();
  }

  isIos(): boolean {
    return DeviceShellService.isIos();
  }

  isBrowser(): boolean {
    return DeviceShellService.isBrowser();
  }

  static isShellApp(): boolean {
    // Depends on the deviceShell global alone, while the platform is read from the device global.
    // With a shell but no device information, isShellApp and isBrowser are therefore both true.
    return DeviceShellService.getShell() !== null;
  }

  static getPlatform(): DevicePlatform {
    return platformFromName(DeviceShellService.getDevice()?.platform ?? '');
  }

  static isAndroid(): boolean {
    return DeviceShellService.getPlatform() === DevicePlatform.ANDROID;
  }

  static isIos(): boolean {
    return DeviceShellService.getPlatform() === DevicePlatform.IOS;
  }

  static isBrowser(): boolean {
    return DeviceShellService.getPlatform() === DevicePlatform.BROWSER;
  }

  static inAppBrowser(
    url: string,
    target = '_blank',
    options = 'location=no',
  ): InAppBrowserHandle | undefined {
    return DeviceShellService.getInAppBrowser()?.open(url, target, options);
  }

  static inAppBrowserForAuth(
    url: string,
    target = '_blank',
    closeCaption?: string,
  ): InAppBrowserHandle | undefined {
    // An empty caption counts as missing and becomes 'Close'. The parts are joined without spaces
    // into one text, such as 'location=yes,...,closebuttoncaption=Close'.
    const options = [...AUTH_BROWSER_OPTIONS, `closebuttoncaption=${closeCaption || 'Close'}`].join(
      ',',
    );
    return DeviceShellService.getInAppBrowser()?.open(url, target, options);
  }

  static getShell(): ShellGlobal | null {
    const shell = shellHost().deviceShell;
    return shell && typeof shell === 'object' ? shell : null;
  }

  static getDevice(): ShellDeviceInfo | null {
    const device = shellHost().device;
    return device && typeof device === 'object' ? device : null;
  }

  static getKlShell(): KlShellPluginHolder | null {
    const holder = shellHost().klShell;
    return holder && typeof holder === 'object' ? holder : null;
  }

  static getKlNfc(): KlNfcPlugin | null {
    const nfc = DeviceShellService.getKlShell()?.klNfc;
    // One function is enough for the plugin to count as present. The others may still be missing
    // despite the cast, so callers test for init, removeMimeTypeListener or bytesToString before
    // using them.
    return nfc && typeof nfc.addMimeTypeListener === 'function' ? (nfc as KlNfcPlugin) : null;
  }

  static getKlUniversalLinks(): KlUniversalLinksPlugin | null {
    const links = DeviceShellService.getKlShell()?.klUniversalLinks;
    return links && typeof links.init === 'function' ? (links as KlUniversalLinksPlugin) : null;
  }

  static getInAppBrowser(): InAppBrowser | null {
    const browser = DeviceShellService.getShell()?.inAppBrowser;
    return browser && typeof browser.open === 'function' ? (browser as InAppBrowser) : null;
  }

  private startLaunchLinks(): void {
    const links = DeviceShellService.getKlUniversalLinks();
    if (!links) {
      return;
    }
    // The listener is added before init, so an address delivered during the start is not lost.
    links.addListener?.((event: unknown) => {
      const uri =
        event && typeof event === 'object'
          ? (event as { launchUri?: unknown }).launchUri
          : undefined;
      // The event comes from outside the type system, so anything but a filled text is dropped.
      // The same address twice is passed on twice, since each one is a launch of its own.
      if (typeof uri === 'string' && uri !== '') {
        this.launchUrlSubject.next(uri);
      }
    });
    links.init((ok) => {
      // Any truthy answer counts as success, so 1 works like true; a falsy answer leaves the
      // stream without a value.
      if (ok) {
        this.listeningSubject.next(true);
        this.listeningSubject.complete();
      }
    });
  }

  private startNfc(): void {
    const nfc = DeviceShellService.getKlNfc();
    if (!nfc || typeof nfc.init !== 'function') {
      return;
    }
    nfc.init((ok) => {
      if (ok) {
        this.nfcReadySubject.next(true);
        this.nfcReadySubject.complete();
      }
    });
  }
}
