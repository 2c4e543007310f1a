import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, map, of, shareReplay, switchMap, takeWhile } from 'rxjs';
import { selectUser, snapshotOf, userStampOf } from '../../../core/store';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import { formatLocalDateTime } from '../../../core/utils/date-time';
import { MeasurementRecord } from '../forms/measurement-form';
import { DraftKey, MeasurementDrafts } from '../model/measurement-drafts';
import { MedicalDataModel } from '../model/medical-data.model';
import { selectMeasurement } from '../model/medical-data.selectors';
import { MeasurementLookup, lookUpMeasurement } from './measurement-lookup';
import { MeasurementAddress, measurementAddress } from './measurement-route';

/**
 * A new measurement of a type, or an edit of one. An edit is offered only once the measurement
 * is found, so a save never overwrites the server's copy with an empty record. A form the
 * server refused opens again with what was typed.
 */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-toolbar [title]="(title$ | async) ?? '' | translate" backAction="true" />
    <ion-content class="medical-data-page">
      @let form = form$ | async;
      @switch (form?.state) {
        @case ('found') {
          <medical-data-form
            [type]="address().type"
            [item]="form?.state === 'found' ? form.item : null"
            [disableDarInitializer]="editing()"
            (save)="save($event)"
          />
        }
        @case ('missing') {
          <empty-state
            data-testid="measurement-missing"
            icon="fa fa-history"
            [message]="'medical_data.errors.not_found' | translate"
          />
        }
        @default {
          <loading-indicator [running]="true" />
        }
      }
    </ion-content>
  `,
  styleUrl: './medical-data-page.scss',
})
export class MedicalDataEditPage {
  private readonly model = inject(MedicalDataModel);
  private readonly store = inject(Store);
  private readonly drafts = inject(MeasurementDrafts);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly scheduler = inject(CORE_SCHEDULER);

  private readonly address$ = measurementAddress(this.route);
  readonly address = toSignal(this.address$, {
    initialValue: { patient: '', type: '' } as MeasurementAddress,
  });
  readonly editing = () => this.address().id !== undefined;
  readonly title$ = this.address$.pipe(
    map(({ id }) => (id === undefined ? 'general.create' : 'general.edit')),
  );
  /** The record the form starts from: a copy of the stored one (edit) or a new one, with a refused draft over it. */
  readonly form$: Observable<MeasurementLookup<MeasurementRecord>> = this.address$.pipe(
    switchMap((address) => {
      const draft = this.drafts.find(this.draftKey(address)) ?? {};
      if (address.id === undefined) {
        return of({ state: 'found' as const, item: { ...draft } });
      }
      const stored$ = this.store.select(
        selectMeasurement(address.patient, address.type, address.id),
      );
      return lookUpMeasurement(stored$, () => this.model.loadMedicalData(address.patient)).pipe(
        // The form works on the first copy found; later store changes do not reset it.
        takeWhile((lookup) => lookup.state !== 'found', true),
        map((lookup) =>
          lookup.state === 'found'
            ? { state: 'found' as const, item: { ...lookup.item, ...draft } }
            : lookup,
        ),
      );
    }),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  private saving = false;

  save(record: MeasurementRecord): void {
    // A second tap while the first save is under way would store the measurement twice.
    if (this.saving) {
      return;
    }
    this.saving = true;
    const { patient, type, id } = this.address();
    const stamped = {
      ...record,
      synctime: formatLocalDateTime(new Date(this.scheduler.now())),
      user: userStampOf(snapshotOf(this.store, selectUser)),
    };
    // The store changes at once, so the page behind already shows the measurement.
    void this.router.navigate(['..'], { relativeTo: this.route });
    if (id === undefined) {
      this.model.save(patient, stamped);
    } else {
      this.model.update(patient, type, id, { ...stamped, type: stamped.type ?? type });
    }
  }

  private draftKey({ patient, type, id }: MeasurementAddress): DraftKey {
    return { userId: snapshotOf(this.store, selectUser)?.id ?? '', patient, type, id };
  }
}
