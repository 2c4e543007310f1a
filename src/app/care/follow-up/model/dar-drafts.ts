import { Injectable } from '@angular/core';

/** What a follow-up write carried: the rows of the add-actions or add-results page. */
export type DarRowKind = 'actions' | 'results';

const keyOf = (userId: string, darId: string, kind: DarRowKind) =>
  `${userId}\u0000${darId}\u0000${kind}`;

/**
 * Rows of a follow-up write that did not go through, kept per user and item so that the add
 * page starts from them next time instead of losing what was typed. They live in memory only.
 */
@Injectable({ providedIn: 'root' })
export class DarDrafts {
  private readonly drafts = new Map<string, readonly object[]>();

  keep(userId: string, darId: string, kind: DarRowKind, rows: readonly object[]): void {
    if (rows.length) {
      this.drafts.set(keyOf(userId, darId, kind), rows);
    }
  }

  /** The kept rows, taken once. */
  take<R extends object>(userId: string, darId: string, kind: DarRowKind): R[] | undefined {
    const key = keyOf(userId, darId, kind);
    const rows = this.drafts.get(key);
    this.drafts.delete(key);
    return rows ? (rows.map((row) => ({ ...row })) as R[]) : undefined;
  }
}
