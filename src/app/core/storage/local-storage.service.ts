import { Injectable, inject } from '@angular/core';
import { v4 as uuidv4 } from 'uuid';
import { MetricEventsByGroup } from '../metrics/metric-event';
import { WindowLocalStorage } from '../organisation/window-local-storage';
import { isRecord } from '../utils/is-record';
import { STORAGE_KEYS } from './storage-keys';
import { loggable } from '../errors/describe-error';

/** The part of the last signed-in user the app reads back from storage. */
export interface StoredUser {
  id: string;
  firstName?: string;
  name?: string;
}

/** The one typed door to the values the app keeps in local storage across restarts. */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  private readonly storage = inject(WindowLocalStorage);

  constructor() {
    // The instance id exists from the very first start on.
    this.getAppInstance();
  }

  getAppInstance(): string {
    const stored = this.storage.getItem(STORAGE_KEYS.appInstanceId);
    if (stored) {
      return stored;
    }
    const id = uuidv4();
    this.setAppInstanceId(id);
    return id;
  }

  setAppInstanceId(id: string): void {
    this.write(STORAGE_KEYS.appInstanceId, id);
  }

  setOfflineSinceState(milliseconds: number): void {
    this.write(STORAGE_KEYS.offlineSince, String(milliseconds));
  }

  /** NaN when no time is stored (missing key or "null"). */
  getOfflineSinceState(): number {
    return parseInt(this.storage.getItem(STORAGE_KEYS.offlineSince) ?? '', 10);
  }

  resetOfflineSinceState(): void {
    this.write(STORAGE_KEYS.offlineSince, 'null');
  }

  setUserSessionId(id: string): void {
    this.write(STORAGE_KEYS.userSessionId, id);
  }

  getUserSessionId(): string | null {
    return this.storage.getItem(STORAGE_KEYS.userSessionId);
  }

  setAppStartTime(isoDateTime: string): void {
    this.write(STORAGE_KEYS.appStartTime, isoDateTime);
  }

  getAppStartTime(): string | null {
    return this.storage.getItem(STORAGE_KEYS.appStartTime);
  }

  setAppStartTimeUnix(milliseconds: string): void {
    this.write(STORAGE_KEYS.appStartTimeUnix, milliseconds);
  }

  getAppStartTimeUnix(): string | null {
    return this.storage.getItem(STORAGE_KEYS.appStartTimeUnix);
  }

  setLastAuthenticatedUser(user: StoredUser): void {
    this.write(STORAGE_KEYS.lastAuthenticatedUser, JSON.stringify(user));
  }

  getLastAuthenticatedUser<T extends StoredUser = StoredUser>(): T | null {
    const value = this.readJson(STORAGE_KEYS.lastAuthenticatedUser);
    return isRecord(value) ? (value as unknown as T) : null;
  }

  setMetricEvents(events: MetricEventsByGroup): void {
    this.write(STORAGE_KEYS.metricEvents, JSON.stringify(events));
  }

  getMetricEvents(): MetricEventsByGroup {
    const value = this.readJson(STORAGE_KEYS.metricEvents);
    return isRecord(value) ? (value as MetricEventsByGroup) : {};
  }

  getLocale(): string | null {
    return this.storage.getItem(STORAGE_KEYS.locale);
  }

  setLocale(locale: string): void {
    this.write(STORAGE_KEYS.locale, locale);
  }

  /** Text that is not JSON (written by an older build or by hand) counts as missing. */
  private readJson(key: string): unknown {
    const text = this.storage.getItem(key);
    if (!text) {
      return null;
    }
    try {
      return JSON.parse(text);
    } catch {
      console.warn(`Ignoring the local-storage value under "${key}": it is not valid JSON`);
      return null;
    }
  }

  // A full or blocked storage must not break the caller; the value is simply not kept.
  private write(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
    } catch (error) {
      console.warn(`Unable to write "${key}" to local storage`, loggable(error));
    }
  }
}
