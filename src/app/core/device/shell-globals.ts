/**
 * The globals that the device shell and the maker's plugins put on the window. This file is
 * the one place that knows their names; everything else goes through the shell services.
 * In a plain browser none of them exists.
 */

export interface InAppBrowserEvent {
  type: string;
  url: string;
}

export interface InAppBrowserHandle {
  addEventListener(
    type: 'loadstart' | 'loadstop' | 'loaderror' | 'exit',
    listener: (event: InAppBrowserEvent) => void,
  ): void;
  removeEventListener?(type: string, listener: (event: InAppBrowserEvent) => void): void;
  close(): void;
}

export interface InAppBrowser {
  open(url: string, target: string, options: string): InAppBrowserHandle;
}

export interface ShellGlobal {
  inAppBrowser?: Partial<InAppBrowser>;
  splashscreen?: { hide?: () => void; show?: () => void };
  app?: { minimize?: () => void; exitApp?: () => void };
}

export interface ShellDeviceInfo {
  platform?: unknown;
  model?: string;
  manufacturer?: string;
}

/** One NDEF record of a scanned tag, as the NFC plugin hands it over. */
export interface NfcRecord {
  tnf?: number;
  type?: number[] | string;
  payload?: number[];
}

export interface NfcTagEvent {
  tag?: { ndefMessage?: NfcRecord[] } | null;
}

export interface KlNfcPlugin {
  init(callback: (ok: unknown) => void): void;
  addMimeTypeListener(mimeType: string, listener: (event: NfcTagEvent) => void): void;
  removeMimeTypeListener(mimeType: string, listener: (event: NfcTagEvent) => void): void;
  bytesToString(bytes: number[]): string;
}

export interface KlUniversalLinksPlugin {
  init(callback: (ok: unknown) => void): void;
  addListener(listener: (event: unknown) => void): void;
}

export interface KlShellPluginHolder {
  klNfc?: Partial<KlNfcPlugin>;
  klUniversalLinks?: Partial<KlUniversalLinksPlugin>;
}

export interface ShellHost {
  deviceShell?: ShellGlobal;
  device?: ShellDeviceInfo;
  klShell?: KlShellPluginHolder;
}

/** Shell events arrive as DOM events on the document. */
export const SHELL_EVENTS = {
  deviceReady: 'deviceready',
  pause: 'pause',
  resume: 'resume',
  backButton: 'backbutton',
} as const;

export function shellHost(): ShellHost {
  return globalThis as unknown as ShellHost;
}

export function shellDocument(): Document | undefined {
  return typeof document === 'undefined' ? undefined : document;
}
