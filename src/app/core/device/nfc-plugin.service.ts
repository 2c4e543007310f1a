/*
 * Passes tag listeners on to the NFC plugin inside a wrapper that enters the Angular zone, so that
 * changes made by a callback are noticed by change detection. Without a shell or plugin, adding
 * and removing have no outside effect.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { DeviceShellService } from './device-shell.service';
import { NfcTagEvent } from './shell-globals';

type NfcListener = (event: NfcTagEvent) => void;

/** The maker's NFC plugin, with listeners run inside the framework's update context. */
@Injectable({ providedIn: 'root' })
export class NfcPluginService {
  private readonly zone = inject(NgZone);
  private readonly wrappers = new Map<NfcListener, NfcListener>();

  addMimeTypeListener(mimeType: string, callback: NfcListener): void {
    const wrapper: NfcListener = (event) => this.zone.run(() => callback(event));
    // The plugin knows only the wrapper, so removal has to hand over that same function. The map
    // finds it by the callback, which callers must therefore pass again as the identical object.
    this.wrappers.set(callback, wrapper);
    if (DeviceShellService.isShellApp()) {
      DeviceShellService.getKlNfc()?.addMimeTypeListener(mimeType, wrapper);
    }
  }

  removeMimeTypeListener(mimeType: string, callback: NfcListener): void {
    const wrapper = this.wrappers.get(callback);
    if (!wrapper || !DeviceShellService.isShellApp()) {
      return;
    }
    const nfc = DeviceShellService.getKlNfc();
    if (nfc && typeof nfc.removeMimeTypeListener === 'function') {
      nfc.removeMimeTypeListener(mimeType, wrapper);
      this.wrappers.delete(callback);
    }
  }

  bytesToString(bytes: number[]): string {
    const nfc = DeviceShellService.getKlNfc();
    if (nfc && typeof nfc.bytesToString === 'function') {
      return nfc.bytesToString(bytes);
    }
    // Without the plugin's own conversion the bytes are read as UTF-8: [49, 50] gives '12'.
    return new TextDecoder().decode(new Uint8Array(bytes));
  }
}
