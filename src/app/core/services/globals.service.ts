/*
 * Turns the store's reference lists into maps by record id and answers lookups from them. The
 * index is rebuilt when the lists change, while a lookup emits again only when its own entry is a
 * different object.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, map, shareReplay } from 'rxjs';
import { NamedEntry, RootState, selectGlobals } from '../store';

type GlobalsIndex = Record<string, Map<string, NamedEntry>>;

/**
 * Ids become string keys, so 7 and '7' find the same entry, and the last of several entries with
 * one id wins. Values that are not arrays are skipped.
 */
function buildIndex(globals: Record<string, NamedEntry[]> | undefined): GlobalsIndex {
  const index: GlobalsIndex = {};
  for (const [list, entries] of Object.entries(globals ?? {})) {
    if (Array.isArray(entries)) {
      index[list] = new Map(
        entries
          .filter((entry) => entry && entry.id !== undefined)
          .map((entry) => [String(entry.id), entry]),
      );
    }
  }
  return index;
}

/** Lookups in the server's reference lists, by list name and record id. */
@Injectable({ providedIn: 'root' })
export class GlobalsService {
  // One index per change of the lists, shared by every caller.
  private readonly index$: Observable<GlobalsIndex> = inject<Store<RootState>>(Store)
    .select(selectGlobals)
    .pipe(map(buildIndex), shareReplay({ bufferSize: 1, refCount: true }));

  /**
   * An unknown list or id gives undefined and the stream stays open, so the entry follows once its
   * list arrives.
   */
  getGlobalDataBySliceAndId(list: string, id: string | number): Observable<NamedEntry | undefined> {
    return this.index$.pipe(
      map((index) => index[list]?.get(String(id))),
      distinctUntilChanged(),
    );
  }
}
