import { EnvironmentProviders, Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslationObject } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { VirtualClock } from '../../../../testing/virtual-clock';
import forms from '../../../../i18n/forms.en.json';
import incidents from '../../../../i18n/medication-incidents.en.json';
import uiKit from '../../../../i18n/ui-kit.en.json';
import {
  MedicationSearchResult,
  MedicationSearchService,
} from '../../../core/services/medication-search.service';
import { NetworkService } from '../../../core/sync/network/network.service';
import { provideKitTranslations } from '../../../ui-kit/testing/kit-translations';

/** The English tables the incident pieces read, as the app ships them. */
export const INCIDENT_TEXTS = mergeTables(forms, uiKit, incidents);

/** Translation tables laid over each other, nested keys merged. */
export function mergeTables(...tables: TranslationObject[]): TranslationObject {
  const result: TranslationObject = {};
  for (const table of tables) {
    for (const [key, value] of Object.entries(table)) {
      const held = result[key];
      result[key] =
        typeof held === 'object' && typeof value === 'object'
          ? mergeTables(held as TranslationObject, value as TranslationObject)
          : value;
    }
  }
  return result;
}

/** The search server of a test: each request waits until the test answers it. */
export class FakeMedicationSearch {
  readonly asked: string[] = [];
  private answers: Subject<MedicationSearchResult[]>[] = [];

  search(text: string): Observable<MedicationSearchResult[]> {
    this.asked.push(text);
    const answer = new Subject<MedicationSearchResult[]>();
    this.answers.push(answer);
    return answer;
  }

  answer(list: MedicationSearchResult[]): void {
    const answer = this.answers.shift();
    answer?.next(list);
    answer?.complete();
  }

  fail(error: unknown = new Error('Network Error')): void {
    this.answers.shift()?.error(error);
  }
}

/** The dialog a popup sits in: what it closed with, each time. */
export class FakeModals {
  readonly dismissed: { data: unknown; role?: string }[] = [];

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed.push({ data, role });
    return Promise.resolve(true);
  }
}

export interface IncidentBed {
  clock: VirtualClock;
  search: FakeMedicationSearch;
  modals: FakeModals;
  online: BehaviorSubject<boolean>;
  providers: (Provider | EnvironmentProviders)[];
}

/** What the popups and the search field need around them, in English, on a virtual clock. */
export function incidentBed(language = 'en', tables = { en: INCIDENT_TEXTS }): IncidentBed {
  const clock = new VirtualClock();
  const search = new FakeMedicationSearch();
  const modals = new FakeModals();
  const online = new BehaviorSubject(true);
  return {
    clock,
    search,
    modals,
    online,
    providers: [
      provideKitTranslations(tables, language),
      clock.provide(),
      { provide: MedicationSearchService, useValue: search },
      { provide: NetworkService, useValue: { online$: online } },
      { provide: ModalController, useValue: modals },
    ],
  };
}
