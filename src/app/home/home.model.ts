import { Injectable, Injector, Optional, ProviderToken } from '@angular/core';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Observable, filter, map, shareReplay } from 'rxjs';
import { CallEvent, FilterActions, selectActiveFilter, selectCallEvents } from '../core/store';
import { FilterPresentationItem, filterPresentation } from './filters/filter-presentation';
import { PatientModel } from './residents/patient.model';
import { PatientView } from './residents/patient-view';

export const DEFAULT_HOME_TAB = '/home/residents';

/** The calls without a reason; nothing while the slice has not arrived. */
export function openCallEvents(
  calls: Record<string, CallEvent> | null | undefined,
): CallEvent[] | undefined {
  return calls ? Object.values(calls).filter((call) => !call.callReason) : undefined;
}

/**
 * Remembers the home screen's last tab, so that "home" opens where the user left it, and
 * hands the tab pages the open nurse calls, the active filter and the filtered residents.
 */
@Injectable({ providedIn: 'root' })
export class HomeModel {
  private readonly lastActiveRoute = new BehaviorSubject<string | undefined>(undefined);
  /** The last address inside the home screen, replayed to every reader. */
  readonly lastActiveRoute$: Observable<string | undefined> = this.lastActiveRoute.asObservable();
  private filteredPatients$: Observable<PatientView[]> | undefined;
  private activeFilter$: Observable<FilterPresentationItem[]> | undefined;

  // The tab memory needs nothing else; the streams take their services when first read.
  // eslint-disable-next-line @angular-eslint/prefer-inject -- also built by hand, without an injector
  constructor(@Optional() private readonly injector: Injector | null = null) {}

  setActiveRoute(route: string): void {
    this.lastActiveRoute.next(route);
  }

  getActiveRoute(): string {
    return this.lastActiveRoute.value ?? DEFAULT_HOME_TAB;
  }

  /** The next opening of "home" goes to its default tab. */
  unsetActiveRoute(): void {
    this.lastActiveRoute.next(undefined);
  }

  /**
   * The chosen values of the active filter (as `filterPresentation$` of the filter model); a
   * non-empty list means filters are active. Read from the store here, so that the start
   * bundle, which holds this service, does not carry the filter model and its option lists.
   */
  get filter$(): Observable<FilterPresentationItem[]> {
    this.activeFilter$ ??= this.service(Store)
      .select(selectActiveFilter)
      .pipe(map(filterPresentation), shareReplay({ bufferSize: 1, refCount: true }));
    return this.activeFilter$;
  }

  get callEvents$(): Observable<CallEvent[]> {
    return this.service(Store)
      .select(selectCallEvents)
      .pipe(
        map(openCallEvents),
        filter((calls): calls is CallEvent[] => calls !== undefined),
      );
  }

  /** The residents that pass the active filter, its care-task choices included; one stream for all readers. */
  get patients$(): Observable<PatientView[]> {
    this.filteredPatients$ ??= this.service(PatientModel).getFilteredPatients({
      filterOnTasks: true,
    });
    return this.filteredPatients$;
  }

  /** Makes a list's filter the active one, as `selectFilter` of the filter model does. */
  selectFilter(filterId: string | undefined): void {
    this.service(Store).dispatch(new FilterActions.Select({ filterId }));
  }

  private service<T>(token: ProviderToken<T>): T {
    if (!this.injector) {
      throw new Error('HomeModel was made without an injector');
    }
    return this.injector.get(token);
  }
}
