import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { LocalStorageService } from '../storage/local-storage.service';

/**
 * The store and local storage for code of the sync engine that the injector does not create
 * (the queue itself is made when its module loads). `CoreModule` fills both once, before any
 * screen exists.
 */
export class SyncStaticHolder {
  static store: Store<unknown> | undefined;
  static localStorage: LocalStorageService | undefined;
}

/** Fills the holder from the injector; called in the core module's constructor. */
export function fillSyncStaticHolder(): void {
  SyncStaticHolder.store = inject(Store, { optional: true }) ?? undefined;
  SyncStaticHolder.localStorage = inject(LocalStorageService);
}
