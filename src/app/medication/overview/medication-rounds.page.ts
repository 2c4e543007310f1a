/*
 * Combines the residents, the search term, the medication tasks and the store's active filter into
 * one derived round that the template passes to the overview panel. The term narrows the residents
 * first and the moments are then built from those that remain, so typing reruns both steps while
 * new tasks or another filter rerun only the second. Choosing a resident in the panel leaves the
 * page by router.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { map } from 'rxjs';
import { selectActiveFilter } from '../../core/store';
import { residentCommands } from '../../core/utils/resident-commands';
import { FilterPageId } from '../../home/filters/filter-page-id';
import { HomeModel } from '../../home/home.model';
import { PatientView } from '../../home/residents/patient-view';
import { searchPatients } from '../../home/residents/search-patients';
import { MedicationModel } from '../medication.model';
import { MomentTask, medicationMoments } from './medication-moments';

/**
 * The home's medication tab: at which times of the day medication is still to be given, and
 * to whom. It reads the store only; the tasks come from pulls, loads and notices.
 */
@Component({
  selector: 'kl-medication',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kl-list-search-bar
      class="medication-rounds__search"
      page="medication"
      filterConfirmRedirectUrl="/home/medication"
      [hasActiveFilters]="hasActiveFilters()"
      (searchChange)="term.set($event)"
    />
    <kl-medication-overview
      class="medication-rounds__overview"
      [medicationRound]="medicationRound()"
      (selectResident)="openResident($event)"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1 1 auto;
      min-height: 0;
    }
    .medication-rounds__search {
      flex: 0 0 auto;
    }
    .medication-rounds__overview {
      flex: 1 1 auto;
      min-height: 0;
    }
  `,
})
export class MedicationRoundsPageComponent {
  private readonly homeModel = inject(HomeModel);
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly medication = inject(MedicationModel);
  /** Tasks already reported as unreadable, so a broken date is logged once, not at every change. */
  private readonly reported = new WeakSet<MomentTask>();

  readonly term = signal('');
  readonly hasActiveFilters = toSignal(
    this.homeModel.filter$.pipe(map((items) => items.length > 0)),
    {
      initialValue: false,
    },
  );
  /**
   * These three signals have no initial value, so each reads undefined until its stream first
   * emits; the computed values below have to cope with that.
   */
  private readonly patients = toSignal(this.homeModel.patients$);
  private readonly tasks = toSignal(this.medication.medicationTasks$);
  private readonly activeFilter = toSignal(this.store.select(selectActiveFilter));

  /**
   * Kept apart from the round so that a change of tasks or filter reuses the last search result.
   */
  private readonly found = computed(() => {
    const patients = this.patients();
    return patients ? searchPatients(patients, this.term()) : undefined;
  });

  /** Nothing until the residents are known, so the first load shows no empty panel. */
  readonly medicationRound = computed(() => {
    // Only the residents hold the round back: tasks or a filter that have not arrived yet are
    // passed on as undefined.
    const found = this.found();
    return found
      ? medicationMoments(found, this.tasks(), this.activeFilter()?.medicationGroups, (task) =>
          this.reportUnreadable(task),
        )
      : undefined;
  });

  constructor() {
    // Runs after the field initialisers, so the signals above are already subscribed when the
    // filter page is selected.
    this.homeModel.selectFilter(FilterPageId.MEDICATION);
  }

  openResident(patient: PatientView): void {
    void this.router.navigate(residentCommands(patient.id, 'overview', 'home', 'medication'));
  }

  private reportUnreadable(task: MomentTask): void {
    // Called while a computed value is being worked out, where writing a signal is not allowed; a
    // plain WeakSet is. It matches by object identity, so a reloaded copy of the same task is
    // logged again.
    if (!this.reported.has(task)) {
      this.reported.add(task);
      console.warn('A medication task without a readable date is left out of the moments', task);
    }
  }
}
