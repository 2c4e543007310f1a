import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  booleanAttribute,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { LanguageService } from '../../core/language/language.service';

/** The language menu of the sign-in pages; hidden when there is nothing to choose. */
@Component({
  selector: 'kl-change-language',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:click)': 'open.set(false)', '(keydown.escape)': 'open.set(false)' },
  templateUrl: './change-language.component.html',
  styleUrl: './change-language.component.scss',
})
export class ChangeLanguageComponent implements OnChanges {
  /** Back to the configured languages, as on the organisation choice page. */
  readonly useDefault = input(false, { transform: booleanAttribute });

  private readonly languages = inject(LanguageService);
  readonly current = toSignal(this.languages.language$, { initialValue: '' });
  /** Follows the supported list, which a user-pool lookup or a return to the default changes. */
  readonly supported = toSignal(
    this.languages.locales$.pipe(map(() => this.languages.getSupportedLanguages())),
    { initialValue: this.languages.getSupportedLanguages() },
  );
  readonly open = signal(false);

  ngOnChanges(): void {
    if (this.useDefault()) {
      this.languages.setDefaultSupportedLocales();
    }
  }

  toggle(event: Event): void {
    event.stopPropagation();
    this.open.update((open) => !open);
  }

  pick(language: string): void {
    this.languages.setLanguage(language);
    this.open.set(false);
  }
}
