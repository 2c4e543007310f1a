import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/**
 * Marks a picture held in the device's memory ("blob:" address) as a trusted resource, so it
 * can be shown; every other value passes unchanged and stays subject to sanitising.
 */
@Pipe({ name: 'safeBlob', standalone: false })
@Injectable({ providedIn: 'root' })
export class SafeBlobPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform<T>(address: T): T | SafeResourceUrl {
    return typeof address === 'string' && address.startsWith('blob:')
      ? this.sanitizer.bypassSecurityTrustResourceUrl(address)
      : address;
  }
}
