import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { NfcPluginService } from '../device/nfc-plugin.service';
import { NfcTagEvent } from '../device/shell-globals';

/** The maker's NFC reader as one stream of tag events per record type. */
@Injectable({ providedIn: 'root' })
export class NfcService {
  private readonly plugin = inject(NfcPluginService);
  private readonly streams = new Map<string, Subject<NfcTagEvent>>();
  private readonly listeners = new Map<string, (event: NfcTagEvent) => void>();

  /** The same stream for every call with one type; the first call registers the one listener. */
  listen(mimeType: string): Observable<NfcTagEvent> {
    let stream = this.streams.get(mimeType);
    if (!stream) {
      const created = new Subject<NfcTagEvent>();
      const listener = (event: NfcTagEvent) => created.next(event);
      this.streams.set(mimeType, created);
      this.listeners.set(mimeType, listener);
      this.plugin.addMimeTypeListener(mimeType, listener);
      stream = created;
    }
    return stream.asObservable();
  }

  bytesToString(bytes: number[]): string {
    return this.plugin.bytesToString(bytes);
  }
}
