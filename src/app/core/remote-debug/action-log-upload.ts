import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether a server-given address may receive the action log: an absolute https address, or
 * http on this machine (the local stand-in).
 */
export function isSafeLogAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !address) {
    return false;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) {
    return false;
  }
  return (
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname))
  );
}

export class UnsafeLogAddressError extends Error {
  constructor() {
    super('The action log was not sent: the upload address is not a secure address');
    this.name = 'UnsafeLogAddressError';
  }
}

/**
 * Sends the action log to a signed object-store address. The request skips the app's
 * interceptors, so it carries neither the API headers nor the access token, whatever the
 * address; an address that is not https (outside this machine) is refused.
 */
@Injectable({ providedIn: 'root' })
export class ActionLogUploader {
  private readonly http = new HttpClient(inject(HttpBackend));

  put(address: unknown, log: unknown): Observable<unknown> {
    return defer(() =>
      isSafeLogAddress(address)
        ? this.http.put(address, log)
        : throwError(() => new UnsafeLogAddressError()),
    );
  }
}
