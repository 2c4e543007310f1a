import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** What the server refused for good in this run, so the page of queued actions can say so. */
export interface ReplayRefusals {
  /** Pictures by file name, with the status of the refusal; they wait after the actions. */
  files: ReadonlyMap<string, number | undefined>;
  /** Keys whose "/sync" was refused as a whole, with the status; they wait for the next pass. */
  keys: ReadonlyMap<string, number | undefined>;
}

/**
 * The refusals of the replay, kept for the run. Each is reported when it first happens and
 * not again on later passes while it lasts; a later success forgets it.
 */
@Injectable({ providedIn: 'root' })
export class ReplayStatus {
  private readonly state = new BehaviorSubject<ReplayRefusals>({
    files: new Map(),
    keys: new Map(),
  });
  readonly refusals$: Observable<ReplayRefusals> = this.state.asObservable();
  /** Queued writes refused one by one; they have left the queue, and nothing lays them back. */
  private readonly refusedEntryIds = new Set<string>();

  isRefusedFile(filename: string): boolean {
    return this.state.value.files.has(filename);
  }

  /** Notes a refused picture; true when it is news, and so to be reported. */
  refuseFile(filename: string, status: number | undefined): boolean {
    return this.note('files', filename, status);
  }

  acceptFile(filename: string): void {
    this.forget('files', filename);
  }

  /** Notes a key refused as a whole; true when it is news, and so to be reported. */
  refuseKey(key: string, status: number | undefined): boolean {
    return this.note('keys', key, status);
  }

  acceptKey(key: string): void {
    this.forget('keys', key);
  }

  refuseEntries(entryIds: readonly (string | undefined)[]): void {
    for (const id of entryIds) {
      if (id) {
        this.refusedEntryIds.add(id);
      }
    }
  }

  /** Whether the server refused this queued write, though a read of the queue may still hold it. */
  isRefusedEntry(entryId: string | undefined): boolean {
    return !!entryId && this.refusedEntryIds.has(entryId);
  }

  private note(kind: keyof ReplayRefusals, id: string, status: number | undefined): boolean {
    const current = this.state.value[kind];
    const news = !current.has(id);
    if (news || current.get(id) !== status) {
      this.state.next({ ...this.state.value, [kind]: new Map(current).set(id, status) });
    }
    return news;
  }

  private forget(kind: keyof ReplayRefusals, id: string): void {
    const current = this.state.value[kind];
    if (current.has(id)) {
      const next = new Map(current);
      next.delete(id);
      this.state.next({ ...this.state.value, [kind]: next });
    }
  }
}
