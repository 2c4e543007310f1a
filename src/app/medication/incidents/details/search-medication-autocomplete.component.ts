import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, NgControl } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import {
  MedicationSearchResult,
  MedicationSearchService,
} from '../../../core/services/medication-search.service';
import { NetworkService } from '../../../core/sync/network/network.service';
import { LoadingModule } from '../../../ui-kit/loading/loading.module';
import { LanguagePipe } from '../../../ui-kit/pipes/language.pipe';
import { isLocalizedText, textInLanguage } from '../../../ui-kit/pipes/localized-text';
import { ControlStateWatch } from './control-state';
import { MedicationInputErrorComponent } from './input-error.component';
import { CLEARED, MedicationSearchState, medicationSearchStates } from './medication-search-states';

let nextId = 0;

/**
 * The medication field of the incident popups: typed text searches the organisation's
 * medication, and the control's value is the result chosen from the list, none until then.
 * Values written by the form are not shown: the field only reports.
 */
@Component({
  selector: 'kl-search-medication-autocomplete',
  imports: [LoadingModule, MedicationInputErrorComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:pointerdown)': 'pointerAnywhere($event)' },
  templateUrl: './search-medication-autocomplete.component.html',
  styleUrl: './search-medication-autocomplete.component.scss',
})
export class SearchMedicationAutocompleteComponent implements ControlValueAccessor, AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly ngControl = inject(NgControl, { self: true, optional: true });
  private readonly watch = new ControlStateWatch(this.ngControl);
  /** The interface language when the field was made; names show in it alone. */
  private readonly language = inject(LanguagePipe).currentLanguage();
  private readonly texts = new Subject<string | null>();
  private onChange: (value: MedicationSearchResult | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected readonly listId = `medication-search-results-${nextId++}`;
  protected readonly text = signal('');
  protected readonly open = signal(false);
  protected readonly disabled = signal(false);
  protected readonly state = signal<MedicationSearchState>(CLEARED);
  protected readonly active = signal(-1);
  protected readonly control = this.watch.state;
  protected readonly inError = computed(() => this.control().touched && this.control().invalid);
  protected readonly results = computed(() => {
    const state = this.state();
    return state.kind === 'results' ? state.results : [];
  });
  /** The list is on screen: opened by typing or focus, with something to show. */
  protected readonly panelShown = computed(() => this.open() && this.state().kind !== 'cleared');

  constructor() {
    if (this.ngControl) {
      this.ngControl.valueAccessor = this;
    }
    const search = inject(MedicationSearchService);
    medicationSearchStates(this.texts, {
      search: (text) => search.search(text),
      online$: inject(NetworkService).online$,
      scheduler: inject(CORE_SCHEDULER),
    })
      .pipe(takeUntilDestroyed())
      .subscribe((state) => {
        this.state.set(state);
        this.active.set(-1);
      });
  }

  ngAfterViewInit(): void {
    this.watch.connect();
  }

  protected nameOf(result: MedicationSearchResult): string {
    const name = result['name'];
    return isLocalizedText(name) ? textInLanguage(name, this.language, false) : '';
  }

  protected typed(text: string): void {
    this.text.set(text);
    this.open.set(true);
    this.texts.next(text);
  }

  protected choose(result: MedicationSearchResult): void {
    this.text.set(this.nameOf(result));
    this.open.set(false);
    // The input now holds a record, not text: the list empties.
    this.texts.next(null);
    this.onChange(result);
    this.onTouched();
  }

  protected key(event: KeyboardEvent): void {
    const results = this.results();
    switch (event.key) {
      case 'Escape':
        if (this.panelShown()) {
          // Only the list closes, not the popup around it.
          event.stopPropagation();
          this.dismiss();
        }
        return;
      case 'Tab':
        this.dismiss();
        return;
      case 'ArrowDown':
      case 'ArrowUp':
        if (results.length) {
          event.preventDefault();
          this.open.set(true);
          const step = event.key === 'ArrowDown' ? 1 : results.length - 1;
          this.active.set((this.active() + step) % results.length);
        }
        return;
      case 'Enter':
        if (this.panelShown() && results[this.active()]) {
          event.preventDefault();
          this.choose(results[this.active()]);
        }
        return;
    }
  }

  protected pointerAnywhere(event: Event): void {
    if (!(event.target instanceof Node) || !this.host.contains(event.target)) {
      this.dismiss();
    }
  }

  /** The list closes without a choice: the text goes, and with it any medication chosen before. */
  private dismiss(): void {
    if (!this.panelShown()) {
      return;
    }
    this.text.set('');
    this.open.set(false);
    this.texts.next(null);
    this.onChange(null);
    this.onTouched();
  }

  // The field shows only what the user chose; a value written by the form (a reset) is not shown.
  writeValue(): void {}

  registerOnChange(fn: (value: MedicationSearchResult | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
