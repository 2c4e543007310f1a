import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, combineLatest, finalize, map, of, switchMap, take } from 'rxjs';
import { AuthModel } from '../../auth/services/auth.model';
import { EnvironmentService } from '../../core/environment/environment.service';
import { LanguageService } from '../../core/language/language.service';
import { AuthenticatedUser, selectUser } from '../../core/store';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { queuedForUser } from '../../core/sync/queue/offline-action';
import { SyncModel } from '../../core/sync/sync.model';
import { DialogService } from '../../ui-kit/dialogs/dialog.service';
import { ConfirmDialogData } from '../../ui-kit/dialogs/dialog-data';
import { WINDOW } from '../../core/window.token';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { HomeSwitch, HomeSwitchProgress } from './home-switch';
import { releaseDate } from './release-date';
import { SettingsModel } from './settings.model';
import { loggable } from '../../core/errors/describe-error';

const UPDATE_FAILED = 'settings.errors.update';

/** What the sign-out asks while some of the user's writes wait on the device. */
export function signOutQuestion(count: number): ConfirmDialogData {
  return {
    title: 'settings.sign_out_queued.title',
    content: 'settings.sign_out_queued.content',
    contentParams: { count },
    cancelButtonText: 'general.cancel',
    confirmButtonText: 'settings.sign_out',
  };
}

/** Language, sign-out, the queued actions, the problem report, the app's version and the homes. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  providers: [HomeSwitch, HomeSwitchProgress],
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
  private readonly sync = inject(SyncModel);
  private readonly organisation = inject(OrganisationService);
  private readonly dialogs = inject(DialogService);
  private signingOut = false;
  readonly offlineActionsCount$: Observable<number> = this.sync.offlineActionsCount$;
  readonly version = this.env.VERSION;
  readonly releaseDate = releaseDate(this.env.RELEASE_DATE);
  /** The progress bar while a switch of home ends in a restart. */
  readonly switching = inject(HomeSwitchProgress).loading;

  changeLanguage(language: string): void {
    this.settings.setUserLanguage(language).subscribe({
      error: (error: unknown) => {
        console.error('Updating the language of the account failed', loggable(error));
        // In the new language once its table has arrived; when it cannot arrive (offline),
        // in the language the screen still shows: the message comes every time.
        this.translate
          .get(UPDATE_FAILED)
          .pipe(
            take(1),
            catchError(() => of(this.translate.instant(UPDATE_FAILED) as string)),
          )
          .subscribe((text: string) => this.toast.error(text));
      },
    });
  }

  /**
   * Signs out once the user knows what of theirs still waits: it stays on this device and goes
   * out at their next sign-in here. Whatever the sign-out's outcome, the app starts again,
   * unless it leaves for the hosted sign-out page.
   */
  signOut(): void {
    if (this.signingOut) {
      return;
    }
    this.signingOut = true;
    combineLatest([this.sync.queue$, this.user$])
      .pipe(
        take(1),
        map(([queue, user]) =>
          user ? queuedForUser(queue, this.organisation.getOrganisation(), user.id) : 0,
        ),
        switchMap((count) => (count > 0 ? this.dialogs.confirm(signOutQuestion(count)) : of(true))),
        finalize(() => (this.signingOut = false)),
      )
      .subscribe((leave) => {
        if (leave) {
          this.authModel
            .signOut()
            .pipe(finalize(() => this.window.reload()))
            .subscribe({ error: () => undefined });
        }
      });
  }
}
