import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, catchError, combineLatest, map, of, take } from 'rxjs';
import { LocalizedText } from '../../../core/store';
import { residentCommands } from '../../../core/utils/resident-commands';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';
import { ScrollService } from '../../../ui-kit/scroll/scroll.service';
import { ObservationModel } from '../observation.model';
import { ObservationFormValue } from '../model/observation-record';
import { residentOfSnapshot } from '../../../core/utils/route-resident';
import { pathSegments } from './observation-types.page';
import { describeError } from '../../../core/errors/describe-error';

/**
 * The entry of an observation of one type, the address holding the type's path. Saving puts
 * the observation first in the resident's list and leaves at once; the request goes on alone.
 * A path that is no type sends the user back to the resident's observations.
 */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-resident-toolbar
      backAction="custom"
      [title]="'general.add_item' | translate: { item: (typeName$ | async | language) }"
      (back)="back()"
    />
    <ion-content class="observation-create">
      @if (config$ | async; as config) {
        <observation-form [config]="config" [draft]="draft" (create)="save($event)" />
      }
    </ion-content>
  `,
  styles: `
    .observation-create {
      --background: #f2f4f6;
    }
  `,
})
export class ObservationCreatePage {
  private readonly model = inject(ObservationModel);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly scrolls = inject(ScrollService);

  private readonly path: string =
    typeof this.route.snapshot.params['path'] === 'string'
      ? this.route.snapshot.params['path']
      : '';
  /** The type's id: its path with "_" for "/". */
  readonly leafId = this.path.replace(/\//g, '_');
  private readonly resident = residentOfSnapshot(this.route.snapshot);
  readonly draft: ObservationFormValue | undefined = this.resident
    ? this.model.takeDraft(this.resident, this.leafId)
    : undefined;

  readonly typeName$: Observable<LocalizedText> = this.model.findObservationTypeName(this.leafId);
  /** The type's fields once; a path that is no type leads away with an empty form. */
  readonly config$: Observable<FieldConfig[]> = combineLatest([
    this.model.findObservationFormConfig(this.path.split('/')),
    this.model.observationTypeMap$,
  ]).pipe(
    take(1),
    map(([config, types]) => {
      if (!types.has(this.leafId)) {
        throw new Error(`No observation type ${this.leafId}`);
      }
      return config;
    }),
    catchError((error: unknown) => {
      console.warn(`Leaving the entry of an unknown observation type: ${describeError(error)}`);
      this.toObservations();
      return of([]);
    }),
  );

  save(value: ObservationFormValue): void {
    if (!this.resident) {
      return;
    }
    this.model.addObservation(this.resident, value, this.leafId);
    // The list starts at the top, where the new observation is.
    this.scrolls.clearScrollGroup('resident');
    this.toObservations();
  }

  back(): void {
    if (this.resident) {
      const segments = pathSegments(this.path);
      void this.router.navigate(
        residentCommands(this.resident, 'observation', ...segments.slice(0, -1)),
      );
    }
  }

  private toObservations(): void {
    if (this.resident) {
      void this.router.navigate(residentCommands(this.resident, 'overview', 'observations'));
    }
  }
}
