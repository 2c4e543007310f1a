import { Injectable } from '@angular/core';

/** Remembered scroll offsets of lists, by key or by group and key ("resident/eventList"). */
@Injectable({ providedIn: 'root' })
export class ScrollService {
  private readonly offsets = new Map<string, number>();

  setScrollLocation(key: string, offset: number): void {
    this.offsets.set(key, offset);
  }

  getScrollLocation(key: string): number | undefined {
    return this.offsets.get(key);
  }

  /** Forgets every key of the group; plain keys and other groups stay. */
  clearScrollGroup(group: string): void {
    const prefix = `${group}/`;
    for (const key of [...this.offsets.keys()]) {
      if (key.startsWith(prefix)) {
        this.offsets.delete(key);
      }
    }
  }

  /** At sign-out, so a new user starts every list at the top. */
  clear(): void {
    this.offsets.clear();
  }
}

export function scrollKey(key: string, group: string | null | undefined): string {
  return group ? `${group}/${key}` : key;
}
