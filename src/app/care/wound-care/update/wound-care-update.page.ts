import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { FormGroup } from '@angular/forms';
import {
  Observable,
  combineLatest,
  filter,
  map,
  of,
  shareReplay,
  startWith,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { LocalizedText, WoundCareFile } from '../../../core/store';
import { selectEvaluationForms } from '../../../core/store/selectors/care-task.selectors';
import { residentCommands } from '../../../core/utils/resident-commands';
import { ConfirmDialogData } from '../../../ui-kit/dialogs/dialog-data';
import { DialogService } from '../../../ui-kit/dialogs/dialog.service';
import { DynamicFormBuilder } from '../../../ui-kit/dynamic-form/builder/dynamic-form-builder';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';
import { breadcrumbNames, bodyPartKey, categoryNodesOf, pathOf } from '../model/category-trail';
import { WoundCareObservationValue } from '../model/wound-care-forms';
import { WoundCareRouteIds, routeIds } from '../routing/route-ids';
import { WoundCareModel } from '../wound-care.model';
import { declaresHealed, startObservation, woundObservationFields } from './wound-observation-form';

export const HEALED_DIALOG: ConfirmDialogData = {
  title: 'general.warning',
  content: 'general.dialogs.healed.body',
  cancelButtonText: 'general.cancel',
  confirmButtonText: 'general.confirm',
};

interface UpdateView {
  ids: WoundCareRouteIds;
  file: WoundCareFile | undefined;
  breadcrumbs: LocalizedText[];
  fields: FieldConfig[];
  form: FormGroup;
  /** The form has the wound's fields: without them nothing can be saved. */
  savable: boolean;
}

/**
 * A new observation of an active file, in the server-defined wound form. Declaring the wound
 * healed asks first, as a healed file takes no further observations. Saving puts the
 * observation first on the file page and leaves; the request goes on alone.
 */
@Component({
  selector: 'wound-care-update',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wound-care-update.page.html',
  styleUrl: './wound-care-update.page.scss',
})
export class WoundCareUpdatePage {
  private readonly model = inject(WoundCareModel);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly dialogs = inject(DialogService);
  private readonly builder = inject(DynamicFormBuilder);
  private readonly destroyRef = inject(DestroyRef);

  readonly bodyPartKey = bodyPartKey;
  /** From the first tap on save until the page leaves, or the carer stays after the question. */
  readonly saving = signal(false);
  /** Follows the form, whose uploads end outside any event of the page. */
  readonly invalid = signal(true);
  private ids: WoundCareRouteIds | null = null;

  readonly view$: Observable<UpdateView | null> = routeIds(this.route).pipe(
    switchMap((ids) => (ids ? this.viewOf(ids) : of(null))),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  private viewOf(ids: WoundCareRouteIds): Observable<UpdateView> {
    this.ids = ids;
    const fields$ = this.store.select(selectEvaluationForms).pipe(map(woundObservationFields));
    const observations$ = this.model
      .findWoundCareObservations(ids.resident, ids.fileId)
      .pipe(filter((lookup) => lookup.value !== undefined || !lookup.searching));
    // The first form stays for the page's life: later loads do not rebuild it.
    const form$ = combineLatest([fields$, observations$]).pipe(
      take(1),
      map(([fields, observations]) => {
        const form = this.builder.dynamicGroup(fields);
        return { fields, form, savable: startObservation(form, observations.value?.[0]) };
      }),
      tap(({ form }) =>
        form.statusChanges
          .pipe(startWith(form.status), takeUntilDestroyed(this.destroyRef))
          .subscribe(() => this.invalid.set(form.invalid)),
      ),
    );
    return combineLatest([
      this.model.getWoundCareForPatientById(ids.resident, ids.fileId),
      this.model.woundCareTree$,
      form$,
    ]).pipe(
      map(([file, tree, built]) => ({
        ids,
        file,
        breadcrumbs: breadcrumbNames(categoryNodesOf(tree, pathOf(file))),
        ...built,
      })),
    );
  }

  onCreate(view: UpdateView): void {
    if (this.saving() || !view.savable || this.invalid()) {
      return;
    }
    this.saving.set(true);
    const value = view.form.getRawValue() as WoundCareObservationValue;
    const go$ = declaresHealed(value)
      ? this.dialogs.confirm(HEALED_DIALOG).pipe(take(1))
      : of(true);
    go$.subscribe((go) => {
      if (!go) {
        this.saving.set(false);
        return;
      }
      this.model.addWoundCareObservation(view.ids.resident, view.ids.fileId, value);
      this.goBack();
    });
  }

  goBack(): void {
    if (this.ids) {
      void this.router.navigate(residentCommands(this.ids.resident, 'woundcare', this.ids.fileId));
    }
  }
}
