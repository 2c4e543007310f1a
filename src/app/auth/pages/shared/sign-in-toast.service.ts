import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ToastService } from '../../../ui-kit/toast/toast.service';

/** The sign-in pages' error toasts, from a translation key. */
@Injectable({ providedIn: 'root' })
export class SignInToastService {
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /** Without a duration, the toast's default. */
  error(key: string, ms?: number): void {
    this.toast.error(this.translate.instant(key), ms === undefined ? undefined : { ms });
  }
}
