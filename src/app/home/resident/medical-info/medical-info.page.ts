/*
 * Exposes a resident's medical information to the template as one stream per section, all driven
 * by the resident id. Subscribing to `isLoadingView$` starts the load, `MedicalInfoModel` puts the
 * answer in the store, and the section streams read it from there. Nothing else in this class
 * starts a load, so that stream has to be subscribed to, and a second subscriber would request the
 * load again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  Observable,
  distinctUntilChanged,
  map,
  of,
  race,
  shareReplay,
  startWith,
  switchMap,
  timer,
} from 'rxjs';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import { format, isValid, parseISO } from 'date-fns';
import { ageInYears } from '../../../ui-kit/pipes/age.pipe';
import { LanguagePipe } from '../../../ui-kit/pipes/language.pipe';
import { PatientModel } from '../../residents/patient.model';
import { residentIdOf } from '../toolbar/resident-toolbar.component';
import { MedicalInfoModel } from './medical-info.model';
import { NamedEntry, hasValue, namedEntries } from './medical-info.rules';

/**
 * Undefined for a non-text or an unreadable date, so that each caller picks its own fallback. A
 * date without a time is parsed as local midnight: '1940-03-05' gives 05/03/1940 in any time zone.
 */
function formatted(text: unknown, pattern: string): string | undefined {
  const date = typeof text === 'string' ? parseISO(text) : undefined;
  return date && isValid(date) ? format(date, pattern) : undefined;
}

/** The loading view ends with the resident's load, at the latest this long after the page opened. */
export const MEDICAL_INFO_LOADING_MS = 1000;

interface Dnr {
  name?: string;
  description?: unknown;
}
interface Katz {
  score?: unknown;
  forfait?: unknown;
  date?: string;
}

/** What the organisation keeps about a resident's care background. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './medical-info.page.html',
  styleUrl: './medical-info.page.scss',
})
export class MedicalInfoPage {
  private readonly model = inject(MedicalInfoModel);
  private readonly patients = inject(PatientModel);
  private readonly language = inject(LanguagePipe);
  private readonly scheduler = inject(CORE_SCHEDULER);
  /**
   * Shared because many streams below start from it; the replay gives a late subscriber the
   * current id at once.
   */
  private readonly residentId$ = residentIdOf(inject(ActivatedRoute)).pipe(
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  readonly home = ['/home'];
  readonly hasValue = hasValue;
  /**
   * Both sides of the race yield false, so whichever is first ends the loading view.
   * `startWith(true)` sits inside the `switchMap` so that a change of resident shows the view
   * again; without an id true is followed by false immediately.
   */
  readonly isLoadingView$: Observable<boolean> = this.residentId$.pipe(
    switchMap((id) =>
      (id
        ? race(
            this.model.getMedicalInfo(id),
            timer(MEDICAL_INFO_LOADING_MS, this.scheduler).pipe(map(() => false)),
          )
        : of(false)
      ).pipe(startWith(true)),
    ),
  );
  readonly isMedicalInfoAvailable$ = this.model.isMedicalInfoAvailable$;
  /**
   * Comes from the resident's own record, not the medical information, so it can be shown without
   * an entry.
   */
  readonly birthday$: Observable<string | undefined> = this.residentId$.pipe(
    switchMap((id) => (id ? this.patients.getPatient(id) : of(undefined))),
    map((patient) => patient?.birthday),
  );
  readonly dnr$ = this.field<Dnr>('dnr');
  readonly katz$ = this.field<Katz>('katz');
  readonly medicalHistory$ = this.field<{ items?: string[] }>('prehistory');
  readonly allergies$ = this.entries('allergies');
  readonly medicalAids$ = this.entries('medicalAids');
  readonly trivia$ = this.field<string>('trivia');
  readonly lifeHistory$ = this.field<string>('lifeHistory');
  /** Whether the resident has an entry at all: without one every section but the birthday is empty. */
  readonly hasEntry$: Observable<boolean> = this.residentId$.pipe(
    switchMap((id) => (id ? this.model.hasMedicalInfo(id) : of(false))),
  );

  /** A birthday given with a time of day still shows its date; a text that is no date shows as it is. */
  birthdayText(birthday: string): string {
    return formatted(birthday, 'dd/MM/yyyy') ?? birthday;
  }

  /**
   * '2026-12-26T08:05:00' becomes '26/12/26 // 08:05'; the slashes are literal. A missing or
   * unreadable date becomes '-'.
   */
  katzDate(date: unknown): string {
    return formatted(date, 'dd/MM/yy // HH:mm') ?? '-';
  }

  age(birthday: string | undefined): string {
    return ageInYears(birthday);
  }

  shown(name: unknown): string {
    return String(this.language.transform(name as string));
  }

  /**
   * `T` is the caller's claim about stored data and is not checked here. Without an id the value
   * is undefined; with one, nothing is emitted until the resident has an entry.
   */
  private field<T>(key: string): Observable<T | undefined> {
    return this.residentId$.pipe(
      switchMap((id) => (id ? this.model.getValue(id, key) : of(undefined))),
    ) as Observable<T | undefined>;
  }

  /**
   * The names are resolved through `shown` as the list is mapped, so the entries carry displayable
   * text.
   */
  private entries(key: string): Observable<NamedEntry[] | undefined> {
    return this.field<unknown>(key).pipe(
      map((list) => namedEntries(list, (name) => this.shown(name))),
    );
  }
}
