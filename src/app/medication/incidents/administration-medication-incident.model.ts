import { Injectable, OnDestroy, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subscription, catchError, map } from 'rxjs';
import {
  AdministrationMedicationIncident,
  AdministrationMedicationIncidentDetail,
  AdministrationMedicationIncidentType,
  AdministrationMethod,
  MedicationActions,
  ResponsibleType,
  selectAdministrationMethods,
} from '../../core/store';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';
import { AwsHttpClient } from '../../core/http/aws-http-client';
import { pathSegment } from '../../core/http/make-url';
import { AsyncActionService } from '../../core/sync/command/async-action.service';
import { CommandResult } from '../../core/sync/command/command-result';
import { OnlineModel } from '../../core/sync/network/online.model';
import { LanguagePipe } from '../../ui-kit/pipes/language.pipe';
import {
  AdministrationMedicationIncidentRequest,
  SingleSelectOption,
} from './administration-incident.types';
import {
  incidentDateOptions,
  incidentTypeOptions,
  resolveAdministrationMethods,
  responsibleOptions,
} from './incident-options';
import { loggable } from '../../core/errors/describe-error';

/**
 * The data service of the administration incident screens: the option lists of the wizard,
 * the online check of the incident flow, sending a new incident and loading a stored one.
 * It never writes the store: a reported incident arrives by its real-time notice or the next
 * pull. One instance serves the app (the notice listener); pages provide their own, whose
 * labels are in the language of the moment the page opened.
 */
@Injectable({ providedIn: 'root' })
export class AdministrationMedicationIncidentModel extends AsyncActionService implements OnDestroy {
  private readonly store = inject(Store);
  private readonly translate = inject(TranslateService);
  private readonly online = inject(OnlineModel);
  private readonly http = inject(AwsHttpClient);
  private readonly language = inject(LanguagePipe);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly methodsWatch: Subscription;

  readonly incidentTypeOptions: SingleSelectOption<AdministrationMedicationIncidentType>[];
  readonly responsibleOptions: SingleSelectOption<ResponsibleType>[];
  /** The stored administration methods, following the store. */
  administrationMethods: AdministrationMethod[] = [];
  readonly administrationMethods$: Observable<AdministrationMethod[]>;
  /** One option per stored method, labelled in the current language, following the store. */
  administrationMethodOptions: SingleSelectOption<AdministrationMethod>[] = [];
  readonly administrationMethodOptions$: Observable<SingleSelectOption<AdministrationMethod>[]>;

  constructor() {
    super();
    const translate = (key: string) => this.translate.instant(key) as string;
    this.incidentTypeOptions = incidentTypeOptions(translate);
    this.responsibleOptions = responsibleOptions(translate);
    const methods$ = this.store.select(selectAdministrationMethods);
    this.administrationMethods$ = methods$;
    this.administrationMethodOptions$ = methods$.pipe(map((methods) => this.optionsOf(methods)));
    this.methodsWatch = methods$.subscribe((methods) => {
      this.administrationMethods = methods;
      this.administrationMethodOptions = this.optionsOf(methods);
    });
  }

  ngOnDestroy(): void {
    this.methodsWatch.unsubscribe();
  }

  /** Sends the report; the caller counts an answer with error set as a failure. Never queued. */
  createAdministrationMedicationIncident(
    request: AdministrationMedicationIncidentRequest,
  ): Observable<CommandResult<{ error?: unknown }>> {
    return this.performAsyncAction(
      MedicationActions.createAdministrationMedicationIncident(request),
    );
  }

  /** Today and the three days before, reading the clock on every call. */
  generateDateOptions(): SingleSelectOption<string>[] {
    return incidentDateOptions(new Date(this.scheduler.now()), this.language.currentLanguage());
  }

  getAdministrationMethod(id: string): AdministrationMethod | undefined {
    return this.administrationMethods.find((method) => method?.id === id);
  }

  resolveAdministrationMethods(
    details: readonly AdministrationMedicationIncidentDetail[],
  ): AdministrationMedicationIncidentDetail<AdministrationMethod | undefined>[] {
    return resolveAdministrationMethods(details, this.administrationMethods);
  }

  /**
   * True once a ping succeeds; else the incident's offline dialog, which only its buttons
   * close: "Try again" pings again, "Leave incident" goes to the route (when given) and gives false.
   */
  checkOnlineShowDialog(navigationRoute?: unknown[]): Observable<boolean> {
    return this.online.checkOnlineShowDialog({
      dialogData: {
        title: 'medication.administration_incidents.offline.title',
        content: 'medication.administration_incidents.offline.content',
        cancelButtonText: 'medication.administration_incidents.offline.cancel_button',
      },
      disableClose: true,
      navigationRoute,
    });
  }

  /** The stored incident, straight from the server; any failure gives nothing. */
  getAdministrationMedicationIncident(id: string): Observable<AdministrationMedicationIncident> {
    if (typeof id !== 'string' || id === '') {
      return EMPTY;
    }
    // The id is one path segment: a notice's "../x" or "a?b" must not reach another address.
    return this.http
      .get<AdministrationMedicationIncident>(`medication/incidents/${pathSegment(id)}`)
      .pipe(
        catchError((error: unknown) => {
          console.warn(`Loading administration incident ${id} failed`, loggable(error));
          return EMPTY;
        }),
      );
  }

  private optionsOf(
    methods: readonly AdministrationMethod[],
  ): SingleSelectOption<AdministrationMethod>[] {
    return methods
      .filter((method) => !!method)
      .map((method) => ({ label: this.language.transform(method.name), value: method }));
  }
}
