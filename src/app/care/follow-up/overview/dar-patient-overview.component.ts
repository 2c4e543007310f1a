/*
 * Joins the search bar and the resident list of the follow-up home tab. Opening it makes the
 * follow-up filter active; the store then delivers the residents that pass, and the search term
 * narrows them further on the page. The term lives in a local signal, so it starts empty with each
 * new instance, while the filter stays in the store.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { residentCommands } from '../../../core/utils/resident-commands';
import { FilterPageId } from '../../../home/filters/filter-page-id';
import { patientSearchIndex, searchIndexedPatients } from '../../../home/residents/search-patients';
import { ListWidgetsModule } from '../../../ui-kit/lists/list-widgets.module';
import { DarOverviewFacade } from './dar-overview.facade';
import { DarPatientListComponent } from './dar-patient-list.component';

/** Where the filter page returns to once confirmed. */
export const DAR_HOME_TAB = '/home/dar';

/** The home tab of residents with open follow-up items, with its search and its own filter. */
@Component({
  selector: 'kl-dar-patient-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListWidgetsModule, DarPatientListComponent],
  template: `
    <kl-list-search-bar
      class="dar-overview__search"
      page="dar"
      [filterConfirmRedirectUrl]="tab"
      [hasActiveFilters]="hasActiveFilters()"
      (searchChange)="onSearchChanged($event)"
    />
    <kl-dar-patient-list [patients]="searched()" (patientSelect)="onPatientSelected($event)" />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1 1 auto;
      min-height: 0;
    }
    .dar-overview__search {
      flex: none;
    }
  `,
})
export class DarPatientOverviewComponent {
  private readonly facade = inject(DarOverviewFacade);
  private readonly router = inject(Router);
  readonly tab = DAR_HOME_TAB;
  /**
   * Signals need a value before the stream first emits; false shows the filter as inactive until
   * then.
   */
  readonly hasActiveFilters = toSignal(this.facade.getHasActiveFilterOptions(), {
    initialValue: false,
  });
  /**
   * Undefined until the store first emits, which the index below treats as an empty list.
   */
  private readonly patients = toSignal(this.facade.getFilteredPatientsWithActiveDarItems());
  private readonly term = signal('');
  // The residents are prepared for the search once per list, the search runs once per term.
  private readonly index = computed(() => patientSearchIndex(this.patients() ?? []));
  /**
   * A new term reuses the index; a new list rebuilds the index and then searches again with the
   * current term.
   */
  readonly searched = computed(() => searchIndexedPatients(this.index(), this.term()));

  /**
   * Field initialisers run first, so both streams are already being followed when the filter
   * changes, and they pick up its effect.
   */
  constructor() {
    this.facade.selectFilter(FilterPageId.DAR);
  }

  onSearchChanged(term: string): void {
    this.term.set(term);
  }

  /**
   * For resident a this leads to /a/overview/observations/dar, the follow-up list of that
   * resident.
   */
  onPatientSelected(residentId: string): void {
    void this.router.navigate(residentCommands(residentId, 'overview', 'observations', 'dar'));
  }
}
