/*
 * Shows the measurement that the route's patient, type and id point to. The address feeds a lookup
 * that reads the store first and loads the resident's data when the store has no match. The
 * template turns the lookup's three states into the details, a loading state or an empty state.
 * The edit button hangs on the same lookup, so it appears together with the measurement, and only
 * for users who may administer care.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, shareReplay, switchMap } from 'rxjs';
import { MedicalDataItem } from '../../../core/store';
import { Permission } from '../../../core/permissions/permission-spec';
import { MedicalDataModel } from '../model/medical-data.model';
import { selectMeasurement } from '../model/medical-data.selectors';
import { Store } from '@ngrx/store';
import { MeasurementLookup, lookUpMeasurement } from './measurement-lookup';
import { measurementAddress } from './measurement-route';

/** One measurement with its earlier versions; editing is offered once it is found. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-toolbar [title]="'general.details' | translate" backAction="true" />
    <ion-content class="medical-data-page">
      @let lookup = lookup$ | async;
      @if (lookup?.state === 'missing') {
        <empty-state
          data-testid="measurement-missing"
          icon="fa fa-history"
          [message]="'medical_data.errors.not_found' | translate"
        />
      } @else {
        <medical-data-details [item]="found(lookup)" [type]="type$ | async" />
      }
    </ion-content>
    @if (found(lookup$ | async)) {
      <action-button
        *userHasPermission="administer"
        data-testid="edit-measurement"
        icon="fa fa-pencil"
        [label]="'general.edit' | translate"
        (action)="edit()"
      />
    }
  `,
  styleUrl: './medical-data-page.scss',
})
export class MedicalDataDetailPage {
  private readonly model = inject(MedicalDataModel);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  readonly administer = Permission.ADMINISTER_CARE;
  private readonly address$ = measurementAddress(this.route);
  /**
   * The one-element array is a valid inner stream for switchMap, so this emits the type itself, as
   * a map would.
   */
  readonly type$ = this.address$.pipe(switchMap(({ type }) => [type]));
  /**
   * The template subscribes twice, so the lookup is shared: without shareReplay each async pipe
   * would start a load of its own. An empty id matches nothing, because the selector drops records
   * without an id.
   */
  readonly lookup$: Observable<MeasurementLookup<MedicalDataItem>> = this.address$.pipe(
    switchMap(({ patient, type, id }) =>
      lookUpMeasurement(this.store.select(selectMeasurement(patient, type, id ?? '')), () =>
        this.model.loadMedicalData(patient),
      ),
    ),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /**
   * Takes null as well, which the async pipe gives before the first lookup arrives.
   */
  found(lookup: MeasurementLookup<MedicalDataItem> | null): MedicalDataItem | undefined {
    return lookup?.state === 'found' ? lookup.item : undefined;
  }

  edit(): void {
    void this.router.navigate(['edit'], { relativeTo: this.route });
  }
}
