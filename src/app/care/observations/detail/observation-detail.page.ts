/*
 * Shows one stored observation under a title built from its type name and day. The record comes
 * from the route's data, and both the title and the form configuration derive from it: the
 * configuration is looked up by the form id and version the record carries. The loading indicator
 * follows the store on its own, apart from that path. Leaving the page navigates to the
 * observations overview of the resident found in the route.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, map, switchMap } from 'rxjs';
import { Observation } from '../../../core/store';
import { selectObservationsLoading } from '../../../core/store/selectors/observation.selectors';
import { residentCommands } from '../../../core/utils/resident-commands';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';
import { LanguagePipe } from '../../../ui-kit/pipes/language.pipe';
import { DAY_PATTERN, observationDate } from '../list/observation-dates';
import { observationTypeName } from '../list/observation-tag';
import { ObservationModel } from '../observation.model';
import { residentOfSnapshot } from '../../../core/utils/route-resident';

/** The title of the detail page: the type's name, " - " and the day of the observation. */
export function detailTitle(observation: Observation | undefined, language: LanguagePipe): string {
  const name = language.transform(observationTypeName(observation?.type));
  // The separator stays when the date is missing or does not parse: observationDate then returns
  // an empty text, so the title ends in " - ".
  return `${name} - ${observationDate(observation?.date, DAY_PATTERN)}`;
}

/** One observation, resolved before the page opens, shown read-only in the form it was made with. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let record = observation$ | async;
    <vl-resident-toolbar backAction="custom" [title]="title(record)" (back)="back()" />
    <ion-content class="observation-detail-page">
      <loading-indicator [running]="loading$ | async" />
      @if (config$ | async; as config) {
        <!-- Drawn again when the stored form arrives or changes. -->
        @for (fields of [config]; track fields) {
          <observation-detail-comp [observation]="record" [config]="fields" />
        }
      }
    </ion-content>
  `,
  styles: `
    .observation-detail-page {
      --background: #f2f4f6;
    }
  `,
})
export class ObservationDetailPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly model = inject(ObservationModel);
  private readonly language = inject(LanguagePipe);

  /**
   * Subscribed both by the template and through config$; route.data replays its current value, so
   * each gets the record. The cast is unchecked, so the key must match the one the route's data
   * uses.
   */
  readonly observation$: Observable<Observation | undefined> = this.route.data.pipe(
    map((data) => data['observation'] as Observation | undefined),
  );
  /**
   * switchMap drops the lookup for the previous record when the route data emits a new one.
   * Without a record or a form, the id and version go to the model as undefined. The identity of
   * the emitted array matters: the template tracks it, so a new array recreates the detail
   * component.
   */
  readonly config$: Observable<FieldConfig[]> = this.observation$.pipe(
    switchMap((record) =>
      this.model.findObservationFormConfigById(record?.form?.id, record?.form?.version),
    ),
  );
  readonly loading$: Observable<boolean> = inject(Store).select(selectObservationsLoading);

  /**
   * The async pipe gives null before the first value, while detailTitle accepts undefined but not
   * null, hence the conversion.
   */
  title(observation: Observation | null | undefined): string {
    return detailTitle(observation ?? undefined, this.language);
  }

  /** The toolbar follows a redirectUrl of the address instead, when there is one. */
  back(): void {
    const resident = residentOfSnapshot(this.route.snapshot);
    // Without a resident there is no target to build commands for, so the tap does nothing.
    if (resident) {
      void this.router.navigate(residentCommands(resident, 'overview', 'observations'));
    }
  }
}
