import { InjectionToken } from '@angular/core';

/**
 * The home screen's memory of its last tab, which a fresh sign-in forgets. The home area binds
 * its home model here (`HomeModule`), so the sign-in pages never import it.
 */
export interface HomeTabMemory {
  unsetActiveRoute(): void;
}

/** Until the home area is loaded there is no tab to forget. */
export const HOME_TAB_MEMORY = new InjectionToken<HomeTabMemory>('Home tab memory', {
  providedIn: 'root',
  factory: () => ({ unsetActiveRoute: () => undefined }),
});
