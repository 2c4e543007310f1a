import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';
import { Subject, Subscription, debounceTime, distinctUntilChanged } from 'rxjs';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';

export const DEFAULT_SEARCH_DELAY = 100;

/** A search field that reports what the user typed once typing pauses. */
@Component({
  selector: 'vl-search',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label class="vl-search">
      <i class="fa fa-search vl-search__icon" aria-hidden="true"></i>
      <input
        class="vl-search__input"
        type="search"
        enterkeyhint="search"
        autocomplete="off"
        [placeholder]="placeholder() ?? ''"
        [attr.aria-label]="placeholder() || null"
        (input)="terms.next($any($event.target).value)"
      />
    </label>
  `,
  styleUrl: './search.component.scss',
})
export class SearchComponent implements OnInit, OnDestroy {
  readonly placeholder = input<string | null | undefined>();
  readonly delay = input<number>(DEFAULT_SEARCH_DELAY);
  readonly searchTerm = output<string>();

  readonly terms = new Subject<string>();
  private readonly scheduler = inject(CORE_SCHEDULER);
  private subscription: Subscription | undefined;

  ngOnInit(): void {
    // The pause is read once, when the field is created.
    this.subscription = this.terms
      .pipe(debounceTime(this.delay(), this.scheduler), distinctUntilChanged())
      .subscribe((term) => this.searchTerm.emit(term));
  }

  ngOnDestroy(): void {
    // Ending the stream hands on a text that still waits for its pause.
    this.terms.complete();
    this.subscription?.unsubscribe();
  }
}
