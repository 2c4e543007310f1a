import { DOCUMENT, Injectable, inject } from '@angular/core';
import { loggable } from '../../core/errors/describe-error';

/**
 * Adds the icons the first screens do not show to the page, loaded on their own right after
 * the start so they do not weigh on the start bundle. Until they are in, such an icon shows
 * nothing (only known icons are painted). A failed load is logged and tried again on the
 * next call.
 */
@Injectable({ providedIn: 'root' })
export class IconSheetService {
  private readonly document = inject(DOCUMENT);
  private loading: Promise<void> | undefined;

  load(): Promise<void> {
    this.loading ??= import('./icon-sheet').then(
      ({ ICON_SHEET }) => {
        const style = this.document.createElement('style');
        style.setAttribute('data-kl-icons', '');
        style.textContent = ICON_SHEET;
        this.document.head.appendChild(style);
      },
      (error: unknown) => {
        console.error('The icon sheet could not be loaded', loggable(error));
        this.loading = undefined;
      },
    );
    return this.loading;
  }
}
