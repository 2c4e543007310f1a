/*
 * Lets screens dispatch filter edits without knowing which filter is active. One effect watches
 * the store for an active id that has no filter yet; the others share a helper that looks up the
 * active id and builds the matching action for that filter. Whatever an effect emits is dispatched
 * to the store by NgRx.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { EMPTY, combineLatest, concatMap, distinctUntilChanged, filter, map, of, take } from 'rxjs';
import {
  FilterActionType,
  FilterActions,
  FilterActionUnion,
  selectActiveFilterId,
  selectFilterState,
} from '../../core/store';

/**
 * Turns the four generic filter edits into edits of the active filter, and creates an
 * empty filter the first time a filter id becomes active. Without an active id an edit is dropped.
 */
@Injectable()
export class FilterEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);

  /**
   * If "dar" becomes active without a filter, the map yields "dar" and one initialise action goes
   * out; further state changes before the filter exists are held back by distinctUntilChanged.
   * Once it exists the map yields undefined, which is filtered out but resets the comparison, so a
   * filter missing again later is created again.
   */
  readonly syncState$ = createEffect(() =>
    combineLatest([
      this.store.select(selectActiveFilterId),
      this.store.select(selectFilterState),
    ]).pipe(
      map(([filterId, state]) => (filterId && !state.filters[filterId] ? filterId : undefined)),
      distinctUntilChanged(),
      filter((filterId): filterId is string => !!filterId),
      map((filterId) => new FilterActions.InitializeFilter({ filterId })),
    ),
  );

  /**
   * The cast has to name the class that belongs to the type passed above it, because the helper
   * hands over the general action union.
   */
  readonly set$ = createEffect(() =>
    this.forActiveFilter(
      FilterActionType.Set,
      (filterId, action) =>
        new FilterActions.SetForFilter({
          filterId,
          filterOptions: (action as InstanceType<typeof FilterActions.Set>).payload,
        }),
    ),
  );

  readonly setRoomOnNfcScan$ = createEffect(() =>
    this.forActiveFilter(
      FilterActionType.SetRoomOnNfcScan,
      (filterId, action) =>
        new FilterActions.SetRoomOnNfcScanForFilter({
          filterId,
          room: (action as InstanceType<typeof FilterActions.SetRoomOnNfcScan>).payload.room,
        }),
    ),
  );

  readonly clear$ = createEffect(() =>
    this.forActiveFilter(
      FilterActionType.Clear,
      (filterId) => new FilterActions.ClearForFilter({ filterId }),
    ),
  );

  readonly unset$ = createEffect(() =>
    this.forActiveFilter(
      FilterActionType.Unset,
      (filterId, action) =>
        new FilterActions.UnsetForFilter({
          filterId,
          ...(action as InstanceType<typeof FilterActions.Unset>).payload,
        }),
    ),
  );

  /**
   * Shared path of the four edits: waits for one action type, pairs the action with the active id
   * and lets toAction build the result.
   */
  private forActiveFilter(
    type: FilterActionType,
    toAction: (filterId: string, action: FilterActionUnion) => FilterActionUnion,
  ) {
    // take(1) completes the inner lookup; without it concatMap would wait on the first edit and
    // hold up later ones, and that edit would be repeated on each change of the active id.
    return this.actions$.pipe(
      ofType<FilterActionUnion>(type),
      // Each edit reads the active id at the moment it arrives.
      concatMap((action) =>
        this.store.select(selectActiveFilterId).pipe(
          take(1),
          concatMap((filterId) => (filterId ? of(toAction(filterId, action)) : EMPTY)),
        ),
      ),
    );
  }
}
