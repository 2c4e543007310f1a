import { Injectable, inject } from '@angular/core';
import { DeviceShellService } from '../device/device-shell.service';

const OPENABLE = ['http:', 'https:', 'mailto:', 'tel:'];

/** Opens addresses in the device's system browser (another window in a plain browser). */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly win = inject<Window>('window' as never);

  open(address: string): void {
    let protocol: string;
    try {
      protocol = new URL(address).protocol;
    } catch {
      console.warn('Not opening an address that cannot be read');
      return;
    }
    // Only web, mail and phone links leave the app; a script address would run with its rights.
    if (!OPENABLE.includes(protocol)) {
      console.warn(`Not opening an address of the kind ${protocol}`);
      return;
    }
    if (DeviceShellService.isShellApp()) {
      this.win.open(address, '_system');
    } else {
      this.win.open(address, '_system', 'noopener');
    }
  }
}
