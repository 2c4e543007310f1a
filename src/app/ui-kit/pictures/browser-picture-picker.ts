import { DOCUMENT } from '@angular/common';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { PictureRequest } from './picture-picker';

/** The browser's file chooser, through a file input of the kit's own kept out of view. */
@Injectable({ providedIn: 'root' })
export class BrowserPicturePicker implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private input: HTMLInputElement | undefined;
  private endPending: (() => void) | undefined;

  pick(request: PictureRequest): Observable<File> {
    return new Observable<File>((subscriber) => {
      // A chooser closed without a cancel event never ended its request; the next choice
      // must not be handed to it as well.
      this.endPending?.();
      const end = () => subscriber.complete();
      this.endPending = end;
      const input = this.fileInput();
      // Emptied first, so choosing the same file twice in a row reports it both times.
      input.value = '';
      input.accept = request.accept ?? '';
      if (request.capture) {
        input.setAttribute('capture', request.capture);
      } else {
        input.removeAttribute('capture');
      }
      const onChange = () => {
        const file = input.files?.[0];
        if (file) {
          subscriber.next(file);
        }
        subscriber.complete();
      };
      const onCancel = () => subscriber.complete();
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      input.click();
      return () => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        if (this.endPending === end) {
          this.endPending = undefined;
        }
      };
    });
  }

  ngOnDestroy(): void {
    this.input?.remove();
  }

  private fileInput(): HTMLInputElement {
    if (!this.input) {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.className = 'kl-file-select-input';
      input.tabIndex = -1;
      input.setAttribute('aria-hidden', 'true');
      input.style.display = 'none';
      this.document.body.appendChild(input);
      this.input = input;
    }
    return this.input;
  }
}
