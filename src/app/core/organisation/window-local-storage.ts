import { Injectable } from '@angular/core';

/** The platform's local storage, unchanged; a seam for tests. */
@Injectable({ providedIn: 'root' })
export class WindowLocalStorage {
  getItem(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    localStorage.setItem(key, value);
  }
}
