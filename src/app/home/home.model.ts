import { Injectable } from '@angular/core';

export const DEFAULT_HOME_TAB = '/home/residents';

/** Remembers the home screen's last tab, so that "home" opens where the user left it. */
@Injectable({ providedIn: 'root' })
export class HomeModel {
  private activeRoute: string | undefined;

  setActiveRoute(route: string): void {
    this.activeRoute = route;
  }

  getActiveRoute(): string {
    return this.activeRoute ?? DEFAULT_HOME_TAB;
  }

  /** The next opening of "home" goes to its default tab. */
  unsetActiveRoute(): void {
    this.activeRoute = undefined;
  }
}
