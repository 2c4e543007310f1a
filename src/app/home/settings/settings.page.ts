import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, finalize, take } from 'rxjs';
import { AuthModel } from '../../auth/services/auth.model';
import { EnvironmentService } from '../../core/environment/environment.service';
import { LanguageService } from '../../core/language/language.service';
import { AuthenticatedUser, selectUser } from '../../core/store';
import { SyncModel } from '../../core/sync/sync.model';
import { WINDOW } from '../../core/window.token';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { HomeSwitch } from './home-switch';
import { releaseDate } from './release-date';
import { SettingsModel } from './settings.model';

/** Language, sign-out, the queued actions, the problem report, the app's version and the homes. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  providers: [HomeSwitch],
  styles: `
    .settings {
      --background: #f2f4f6;
    }
    .settings__languages {
      display: flex;
      gap: 6px;
    }
    .settings__language {
      min-width: 40px;
      height: 32px;
      padding: 0 8px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 16px;
      background: transparent;
      color: var(--ion-color-primary);
      font-size: 13px;
      font-weight: 600;
      cursor: pointer;
    }
    .settings__language--active {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .settings__chevron {
      color: #b4bac0;
      font-size: 15px;
    }
  `,
})
export class SettingsPage {
  private readonly settings = inject(SettingsModel);
  private readonly authModel = inject(AuthModel);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly window = inject(WINDOW);
  private readonly env = inject(EnvironmentService).getEnvironment();
  private readonly languageService = inject(LanguageService);

  readonly back = ['/home'];
  readonly languages: string[] = this.languageService.getSupportedLanguages();
  readonly language$: Observable<string> = this.languageService.language$;
  readonly user$: Observable<AuthenticatedUser | null> = inject(Store).select(selectUser);
  readonly offlineActionsCount$: Observable<number> = inject(SyncModel).offlineActionsCount$;
  readonly version = this.env.VERSION;
  readonly releaseDate = releaseDate(this.env.RELEASE_DATE);
  /** The progress bar while a switch of home ends in a restart. */
  readonly switching = inject(HomeSwitch).loading;

  changeLanguage(language: string): void {
    this.settings.setUserLanguage(language).subscribe({
      error: (error: unknown) => {
        console.error('Updating the language of the account failed', error);
        // In the new language, once its table has arrived.
        this.translate
          .get('settings.errors.update')
          .pipe(take(1))
          .subscribe((text: string) => this.toast.error(text));
      },
    });
  }

  /** Whatever the sign-out's outcome, the app starts again. */
  signOut(): void {
    this.authModel
      .signOut()
      .pipe(finalize(() => this.window.reload()))
      .subscribe({ error: () => undefined });
  }
}
