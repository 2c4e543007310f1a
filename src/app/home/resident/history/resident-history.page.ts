/*
 * Shows the stored history of the routed resident and requests it anew whenever the resident id
 * changes. The id stream feeds two paths: `events$` reads the store, and the constructor's
 * subscription has the model load into that store, so an answer reaches the list by way of the
 * store. A selected event is resolved to a record and a resident before the router is called.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, filter, map, of, switchMap } from 'rxjs';
import { GlobalEvent } from '../../../core/store';
import { selectHistoryLoading, selectResidentHistory } from './history.selectors';
import { residentIdOf } from '../toolbar/resident-toolbar.component';
import { HistoryEventRoute, eventResident, hasRoute, recordPath, routeTo } from './history-routes';
import { TimelineModel } from './timeline.model';

/** What happened around a resident, by day; an event that refers to a record opens it. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-resident-toolbar
      [title]="'navigation.history' | translate"
      icon="fa-home"
      [backAction]="home"
    />
    <ion-content class="history" scroll="eventList" scrollGroup="resident">
      <loading-indicator [running]="(loading$ | async) === true" />
      <kl-history-event-list
        [events]="events$ | async"
        (selectHistoryEvent)="showDetails($event)"
      />
    </ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .history {
      --background: #f2f4f6;
    }
  `,
})
export class ResidentHistoryPage {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly timeline = inject(TimelineModel);
  /**
   * The last id that was not empty, used for events that name no resident of their own.
   */
  private residentId: string | undefined;

  readonly home = ['/home'];
  private readonly residentId$ = residentIdOf(inject(ActivatedRoute)).pipe(distinctUntilChanged());
  readonly loading$ = this.store.select(selectHistoryLoading);
  /**
   * `switchMap` drops the former resident's store subscription, so later changes to that history
   * cannot appear under the new one. Without an id or a stored history the list is empty.
   */
  readonly events$: Observable<GlobalEvent[]> = this.residentId$.pipe(
    switchMap((id) =>
      id ? this.store.select(selectResidentHistory(id)).pipe(map((h) => h?.items ?? [])) : of([]),
    ),
  );

  constructor() {
    this.residentId$
      .pipe(
        filter((id): id is string => !!id),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((id) => {
        // Set before the load, so a selected event can already fall back on the new resident.
        this.residentId = id;
        this.timeline.load(id);
      });
  }

  /** Opens the event's record; an event that refers to none does nothing. */
  showDetails(event: GlobalEvent): void {
    if (!event || !event.reference || !hasRoute(event.type)) {
      return;
    }
    const resident = eventResident(event, this.residentId);
    const record = recordPath(event);
    // Reached by events that have a reference and a routable type; a TASK whose reference holds
    // just a `taskId` ends here with a warning instead of a half-built route.
    if (!record || !resident) {
      console.warn('A history event without the ids of its record cannot open it', event);
      return;
    }
    this.open(routeTo(resident, record));
  }

  private open({ commands, queryParams }: HistoryEventRoute): void {
    void this.router.navigate(commands, queryParams ? { queryParams } : {});
  }
}
