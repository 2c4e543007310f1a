/*
 * Shows the unplanned medication of the resident named in the route. The `patient` parameter sets
 * everything going: a new value starts a load and switches `list` to that resident's entries.
 * `views` then joins the list with the language, the user's permissions and the high-risk list
 * into sorted rows for the template. While the online check or a validation runs, its message
 * takes the place of the list, the online check first.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged, map, of, startWith, switchMap, tap } from 'rxjs';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { selectHighRiskMedication } from '../../../core/store';
import { OnlineModel } from '../../../core/sync/network/online.model';
import { LanguagePipe } from '../../../ui-kit/pipes/language.pipe';
import { AdHocModel } from '../ad-hoc.model';
import { medicationTab } from '../ad-hoc-routes-base';
import { adHocListViews } from './ad-hoc-list-views';

/** The medication the resident may be given when needed, in name order. */
@Component({
  selector: 'kl-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-resident-toolbar [title]="'medication.administer' | translate" [backAction]="back()" />
    <ion-content class="ad-hoc-page">
      @if (checkingOnline()) {
        <loading-indicator [running]="true" message="online.check" />
      } @else if (validating()) {
        <loading-indicator [running]="true" message="medication.adHoc.validation" />
      } @else {
        <kl-list-detail [adHocMedication]="views()" [loading]="loading()" />
      }
    </ion-content>
  `,
  styleUrl: '../ad-hoc-page.scss',
})
export class AdHocListComponent {
  private readonly model = inject(AdHocModel);
  private readonly permissions = inject(PermissionsService);
  private readonly language = inject(LanguagePipe);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);

  /**
   * Route parameters can be emitted again with the same patient; `distinctUntilChanged` lets only
   * a different one through.
   */
  private readonly patient = toSignal(
    inject(ActivatedRoute).params.pipe(
      map((params) => String(params['patient'] ?? '')),
      distinctUntilChanged(),
    ),
    { initialValue: '' },
  );
  /**
   * Loading and reading are separate: `tap` starts the load, while `switchMap` follows the model's
   * list, which is where the entries come from. Switching also drops the previous resident's list,
   * so a late change to it cannot show up under the new one. A falsy patient loads nothing and
   * yields no entries.
   */
  private readonly list = toSignal(
    toObservable(this.patient).pipe(
      tap((patient) => patient && this.model.loadAdHocMedication(patient)),
      switchMap((patient) => (patient ? this.model.getAdHocMedications(patient) : of([]))),
    ),
    { initialValue: [] },
  );
  /**
   * Empty until the store's list is read; `views` depends on it, so the flags are worked out again
   * when it changes.
   */
  private readonly highRisk = toSignal(this.store.select(selectHighRiskMedication), {
    initialValue: [],
  });
  /**
   * Starts with the language in use, since `onLangChange` tells only of later switches.
   */
  private readonly lang = toSignal(
    this.translate.onLangChange.pipe(
      map(({ lang }) => lang),
      startWith(this.translate.getCurrentLang()),
    ),
  );

  readonly checkingOnline = toSignal(inject(OnlineModel).isLoadingOnlineState$, {
    initialValue: false,
  });
  readonly validating = toSignal(this.model.isValidating$, { initialValue: false });
  readonly loading = toSignal(this.model.loading$, { initialValue: false });
  readonly back = computed(() => medicationTab(this.patient()));
  readonly views = computed(() => {
    // The names are translated by a plain pipe call inside the computed. This read ties them to
    // the language, so that after a switch both the names and their order are worked out again.
    this.lang();
    return adHocListViews(this.list(), {
      nameOf: (medication) => this.language.transform(medication.name),
      permitted: (group) => this.permissions.userHasMedicationGroupPermission(group),
      highRisk: this.highRisk(),
    });
  });
}
