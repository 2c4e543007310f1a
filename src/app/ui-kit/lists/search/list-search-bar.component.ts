import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  booleanAttribute,
  input,
  output,
} from '@angular/core';
import { Params } from '@angular/router';

/** The search bar above a filtered list, with the link to the list's filter screen. */
@Component({
  selector: 'kl-list-search-bar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="kl-list-search-bar">
      <vl-search
        [placeholder]="'general.search' | translate"
        (searchTerm)="searchChange.emit($event)"
      />
      <a
        class="kl-list-search-bar__filter"
        routerLink="/filters"
        [queryParams]="filterParams"
        [class.kl-list-search-bar__filter--active]="hasActiveFilters()"
        [attr.aria-label]="'ui_kit.filters' | translate"
        [attr.aria-pressed]="hasActiveFilters()"
      >
        <i class="fa fa-filter" aria-hidden="true"></i>
      </a>
      <ng-content select=".action" />
    </div>
  `,
  styleUrl: './list-search-bar.component.scss',
})
export class ListSearchBarComponent implements OnInit {
  /** The filter page the link opens, such as "residents", "medication" or "dar". */
  readonly page = input<string | null | undefined>();
  readonly hasActiveFilters = input(false, { transform: booleanAttribute });
  /** Where the filter screen returns to when the user confirms. */
  readonly filterConfirmRedirectUrl = input<string | null | undefined>();
  readonly searchChange = output<string>();

  /** Built once, when the bar is created. */
  filterParams: Params | null = null;

  ngOnInit(): void {
    const params: Params = {};
    if (this.page()) {
      params['page'] = this.page();
    }
    if (this.filterConfirmRedirectUrl()) {
      params['redirectUrl'] = this.filterConfirmRedirectUrl();
    }
    this.filterParams = Object.keys(params).length ? params : null;
  }
}
