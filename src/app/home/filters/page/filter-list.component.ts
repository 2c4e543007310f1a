/*
 * Shows the filter page's sections, each as a multi-select bound to the form control named after
 * its filter key. The section map comes in as an input and its last present value is kept; whether
 * to show the retry view, the empty state or the list is derived from that kept value. Nothing is
 * loaded or cleared here: a retry is emitted to the parent, and the clear trigger is handed on to
 * every multi-select.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { FilterKey } from '../filter-type';
import { FilterSection, FilterSections, hasNoOptions } from './filter-sections';

/**
 * The sections of the filter page, one tree of options each; before any sections arrive, the
 * retry view (the option lists are not known yet).
 */
@Component({
  selector: 'kl-filter-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!received()) {
      <div class="kl-filter-list__empty" data-testid="filter-retry">
        <empty-state icon="fa fa-filter" [message]="'general.no_connection' | translate" />
        <button type="button" class="kl-filter-list__retry" (click)="retry.emit()">
          {{ 'general.retry' | translate }}
        </button>
      </div>
    } @else if (empty()) {
      <empty-state icon="fa fa-filter" data-testid="filter-empty" />
    } @else {
      <div class="kl-filter-list" [formGroup]="filterForm()">
        @for (section of sections(); track section.key) {
          <kl-multi-select
            [attr.data-testid]="'filter-section-' + section.key"
            [formControlName]="section.key"
            [header]="'filters.' + section.key + '_title' | translate"
            [options]="section.record.options"
            [optionValueSelector]="section.record.optionValueSelector"
            [optionChildrenSelector]="section.record.optionChildrenSelector"
            [isDefaultExpanded]="!!section.record.isDefaultExpanded"
            [clearSelectionTrigger]="clearSelectionTrigger()"
          >
            <ng-template #item let-option>{{ option.name | language }}</ng-template>
          </kl-multi-select>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .kl-filter-list__empty {
      display: flex;
      flex-direction: column;
      min-height: 100%;
    }
    .kl-filter-list__retry {
      margin: auto 16px 16px;
      min-height: 48px;
      border: 0;
      border-radius: 6px;
      background: var(--ion-color-primary);
      color: #fff;
      font: inherit;
      font-weight: 600;
      cursor: pointer;
    }
  `,
})
export class FilterListComponent {
  /**
   * Control names must equal the filter keys, such as "departments". Controls should exist before
   * the form is passed in, since adding one to the same group later does not make the section list
   * recompute.
   */
  readonly filterForm = input.required<FormGroup>();
  readonly filterOptionsConfig = input<FilterSections | null | undefined>();
  readonly clearSelectionTrigger = input<Observable<unknown> | null | undefined>();
  readonly retry = output<void>();

  /** The last section map received; an absent one is ignored. */
  private readonly lastSections = linkedSignal<
    FilterSections | null | undefined,
    FilterSections | undefined
  >({
    source: this.filterOptionsConfig,
    // A null after a map keeps that map on screen, while an empty map {} is a real value and
    // replaces it. Before the first map there is no previous value, so a leading null also ends up
    // as undefined, the one value that received tests for.
    computation: (sections, previous) => sections ?? previous?.value,
  });
  /**
   * An empty map counts as received and leads to the empty state, not to the retry view.
   */
  readonly received = computed(() => this.lastSections() !== undefined);
  /**
   * Sections that are present but hold empty option lists count as nothing to offer.
   */
  readonly empty = computed(() => hasNoOptions(this.lastSections() ?? {}));
  /** Only sections whose control exists; a kind without one has nothing to tick into. */
  readonly sections = computed(() =>
    Object.entries(this.lastSections() ?? {})
      .filter(([key]) => !!this.filterForm().get(key))
      .map(([key, record]) => ({ key: key as FilterKey, record: record as FilterSection })),
  );
}
