import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged } from 'rxjs';
import {
  InvalidOrganisationCodeError,
  OrganisationCode,
  isValidOrganisationCode,
} from './organisation-code';
import { WindowLocalStorage } from './window-local-storage';

export const ORGANISATION_STORAGE_KEY = 'home';

/** The current organisation and home. The code survives sign-out and restarts. */
@Injectable({ providedIn: 'root' })
export class OrganisationService {
  private readonly storage = inject(WindowLocalStorage);
  private readonly current$ = new BehaviorSubject<OrganisationCode>(this.readStored());

  readonly organisation$: Observable<OrganisationCode> = this.current$.pipe(distinctUntilChanged());

  /** Stores and announces a code; a code of any other form is refused and nothing changes. */
  setOrganisation(code: OrganisationCode): void {
    if (!isValidOrganisationCode(code)) {
      throw new InvalidOrganisationCodeError(code);
    }
    this.storage.setItem(ORGANISATION_STORAGE_KEY, code);
    this.current$.next(code);
  }

  getOrganisation(): OrganisationCode {
    return this.current$.value;
  }

  /** What local storage holds now, also when another page of this origin wrote it. */
  getRawOrganisation(): string {
    return this.storage.getItem(ORGANISATION_STORAGE_KEY) ?? '';
  }

  private readStored(): OrganisationCode {
    const stored = this.storage.getItem(ORGANISATION_STORAGE_KEY) ?? '';
    if (stored && !isValidOrganisationCode(stored)) {
      console.warn('Ignoring a stored organisation code of the wrong form');
      return '';
    }
    return stored;
  }
}
