/*
 * Shows the measurements of the type in the route and leads to the create and detail pages. The
 * address drives one shared lookup, from which the loading flag, the items and the more row are
 * derived, so they agree with each other. Older pages do not pass through the component: loadMore
 * starts the request, and the longer list comes back through the lookup. Signals serve the
 * template's inputs and the click handlers, which need the current address at once.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { map, shareReplay, switchMap } from 'rxjs';
import { MedicalDataItem } from '../../../core/store';
import { Permission } from '../../../core/permissions/permission-spec';
import { typeNameKey } from '../model/medical-data-types';
import { MedicalDataModel } from '../model/medical-data.model';
import { lookUpMeasurement } from './measurement-lookup';
import { MeasurementAddress, measurementAddress } from './measurement-route';
import { loggable } from '../../../core/errors/describe-error';

/** The measurements of one type of a resident, newest first, older pages on request. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-resident-toolbar [title]="typeName() | translate" backAction="custom" (back)="goBack()" />
    <ion-content class="medical-data-page">
      @let loading = loading$ | async;
      @let items = (items$ | async) ?? [];
      <loading-indicator [running]="loading" />
      @if (!loading && items.length === 0) {
        <empty-state
          *userHasPermission="administer; else readOnly"
          data-testid="measurements-empty"
          [icon]="type() | medicon"
          [message]="'medical_data.empty_state_action' | translate"
        />
        <ng-template #readOnly>
          <empty-state
            data-testid="measurements-empty"
            [icon]="type() | medicon"
            [message]="'medical_data.empty_state' | translate"
          />
        </ng-template>
      }
      <medical-data-list
        [type]="type()"
        [items]="items"
        [hasMore]="(hasMore$ | async) ?? false"
        [loadingMore]="loadingMore()"
        (selectMedicalData)="showDetails($event)"
        (more)="loadMore()"
      />
    </ion-content>
    <action-button
      *userHasPermission="administer"
      data-testid="add-measurement"
      icon="fa fa-plus"
      [label]="'general.create' | translate"
      (action)="create()"
    />
  `,
  styleUrl: './medical-data-page.scss',
})
export class MedicalDataListPage {
  private readonly model = inject(MedicalDataModel);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  readonly administer = Permission.ADMINISTER_CARE;
  private readonly address$ = measurementAddress(this.route);
  /**
   * The initial value covers the time before the route has emitted, so handlers and template can
   * read the address without a null check.
   */
  private readonly address = toSignal(this.address$, {
    initialValue: { patient: '', type: '' } as MeasurementAddress,
  });
  readonly type = () => this.address().type;
  readonly typeName = () => typeNameKey(this.type());

  /**
   * The stored entry of the type. Without one, the resident's load (the tab's, or one of this
   * opening's own) is still due; a type that load did not bring has no measurements yet.
   */
  private readonly lookup$ = this.address$.pipe(
    switchMap(({ patient, type }) =>
      lookUpMeasurement(this.model.getMedicalData(patient, type), () =>
        this.model.loadMedicalData(patient),
      ),
    ),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  /**
   * A missing entry does not count as loading. It gives an empty list instead, so the page moves
   * from the indicator to the empty state.
   */
  readonly loading$ = this.lookup$.pipe(map((lookup) => lookup.state === 'loading'));
  private readonly entry$ = this.lookup$.pipe(
    map((lookup) => (lookup.state === 'found' ? lookup.item : undefined)),
  );
  readonly items$ = this.entry$.pipe(map((entry) => entry?.items ?? []));
  /**
   * The entry's next cursor marks that older measurements exist; without it the more row
   * disappears.
   */
  readonly hasMore$ = this.entry$.pipe(map((entry) => !!entry?.next));
  readonly loadingMore = signal(false);

  /**
   * Built from the root and not from this route: for resident r1 it leads to /r1/overview/meddata.
   */
  goBack(): void {
    void this.router.navigate([this.address().patient, 'overview', 'meddata']);
  }

  create(): void {
    void this.router.navigate(['create'], { relativeTo: this.route });
  }

  /**
   * The id becomes the next path segment, so m1 under /r1/meddata/weight opens
   * /r1/meddata/weight/m1.
   */
  showDetails(item: MedicalDataItem): void {
    void this.router.navigate([item.id], { relativeTo: this.route });
  }

  loadMore(): void {
    // The list component checks this too, but its input follows the signal only after change
    // detection; the signal itself is current at once.
    if (this.loadingMore()) {
      return;
    }
    // Read once, so the warning names the page that was asked for even if the address changes
    // meanwhile.
    const { patient, type } = this.address();
    // Must come before the subscription: a request that ends synchronously would reset the flag
    // first, and it would then stay true.
    this.loadingMore.set(true);
    // A failed page is not shown: the row is offered again.
    this.model.loadMore(patient, type).subscribe({
      error: (error: unknown) => {
        console.warn(
          `An older page of [${type}] of [${patient}] could not be loaded`,
          loggable(error),
        );
        this.loadingMore.set(false);
      },
      // A stream ends with either an error or a completion, so both paths have to release the row.
      complete: () => this.loadingMore.set(false),
    });
  }
}
