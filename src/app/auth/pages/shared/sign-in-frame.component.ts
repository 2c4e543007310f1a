import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  ViewEncapsulation,
  booleanAttribute,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Action, Store } from '@ngrx/store';
import { distinctUntilChanged, filter, first, map, skip } from 'rxjs';
import { SplashscreenService } from '../../../core/device/splashscreen.service';
import { EnvironmentService } from '../../../core/environment/environment.service';
import { LanguageService } from '../../../core/language/language.service';
import {
  selectIsAppVersionOutdated,
  selectLatestAppVersion,
} from '../../version/app-version.selectors';

export const PRODUCT_NAME = 'Tolvix';

const isEmptyRecord = (record: object | null | undefined) =>
  !record || Object.keys(record).length === 0;

/**
 * The frame of every sign-in page: the product header with a slot for the page's way back
 * (`[frameStart]`) and the language menu, the outdated-version banner where the page asks
 * for it, the page's content, and the app version at the bottom.
 */
@Component({
  selector: 'kl-sign-in-frame',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './sign-in-frame.component.html',
  styleUrl: './sign-in-frame.component.scss',
})
export class SignInFrameComponent implements OnInit, AfterViewInit {
  /** Back to the configured languages (the organisation choice). */
  readonly defaultLanguages = input(false, { transform: booleanAttribute });
  /** The page's own request for the latest app version; set on the pages that show the banner. */
  readonly latestVersionRequest = input<Action | undefined>();
  readonly showVersion = input(true, { transform: booleanAttribute });

  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);
  private readonly splashscreen = inject(SplashscreenService);
  private readonly languages = inject(LanguageService);
  private readonly env = inject(EnvironmentService).getEnvironment();
  readonly productName = PRODUCT_NAME;
  readonly version = this.env.VERSION;
  readonly outdated = toSignal(
    this.store.select(selectIsAppVersionOutdated(this.env.APP_VERSION)),
    { initialValue: false },
  );

  ngOnInit(): void {
    this.requestLatestVersion();
    // A failed sign-in (an app version refused) resets the store, the latest versions with
    // it: asked again at once, so the banner does not vanish until the next reload.
    const request = this.latestVersionRequest();
    if (request) {
      this.store
        .select(selectLatestAppVersion)
        .pipe(map(isEmptyRecord), distinctUntilChanged(), skip(1), filter(Boolean))
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.store.dispatch(request));
    }
  }

  /** What the page redoes when the page stack shows it again. */
  enter(): void {
    if (this.defaultLanguages()) {
      this.languages.setDefaultSupportedLocales();
    }
    this.requestLatestVersion();
  }

  private requestLatestVersion(): void {
    const request = this.latestVersionRequest();
    if (!request) {
      return;
    }
    this.store
      .select(selectLatestAppVersion)
      .pipe(first())
      .subscribe((latest) => {
        if (isEmptyRecord(latest)) {
          this.store.dispatch(request);
        }
      });
  }

  ngAfterViewInit(): void {
    this.splashscreen.hide();
  }
}
