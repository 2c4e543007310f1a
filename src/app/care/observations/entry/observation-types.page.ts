import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, combineLatest, distinctUntilChanged, map } from 'rxjs';
import { selectObservationTypes } from '../../../core/store/selectors/observation.selectors';
import { residentCommands } from '../../../core/utils/resident-commands';
import {
  ObservationType,
  isCategory,
  observationTypeLevel,
  ownKeyOf,
} from '../model/observation-types';
import { residentOfRoute } from '../../../core/utils/route-resident';

/** The segments of a type path as the address holds them. */
export function pathSegments(path: string | null | undefined): string[] {
  return (path ?? '').split('/').filter((segment) => segment !== '');
}

/**
 * One level of the observation type tree, the address holding the path to it: a category
 * leads one level deeper, a type to its create page; back climbs one level, and from the top
 * to the resident's observations.
 */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-resident-toolbar
      backAction="custom"
      [title]="'general.add_item' | translate: { item: ('observations.observation' | translate) }"
      (back)="back()"
    />
    <ion-content class="observation-types-page">
      <observation-types-list [types]="types$ | async" (selectObservationType)="choose($event)" />
    </ion-content>
  `,
  styles: `
    .observation-types-page {
      --background: #f2f4f6;
    }
  `,
})
export class ObservationTypesPage {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly errors = inject(ErrorHandler);

  // The page stays while the path changes, so both are read from the route as it is now.
  private readonly path$: Observable<string> = this.route.params.pipe(
    map((params) => (typeof params['path'] === 'string' ? params['path'] : '')),
    distinctUntilChanged(),
  );
  private readonly path = toSignal(this.path$, { initialValue: '' });
  private readonly resident = toSignal(residentOfRoute(this.route));

  /** The level's nodes, following the store; nothing, and the error reported, for a wrong path. */
  readonly types$: Observable<ObservationType[] | null> = combineLatest([
    this.path$,
    inject(Store).select(selectObservationTypes),
  ]).pipe(
    map(([path, tree]) => {
      try {
        return observationTypeLevel(tree, path);
      } catch (error) {
        this.errors.handleError(error);
        return null;
      }
    }),
  );

  choose(node: ObservationType): void {
    const segments = [...this.segments(), ownKeyOf(node.id)];
    this.go(isCategory(node) ? segments : [...segments, 'create']);
  }

  back(): void {
    const segments = this.segments();
    const resident = this.resident();
    if (segments.length === 0) {
      if (resident) {
        void this.router.navigate(residentCommands(resident, 'overview', 'observations'));
      }
      return;
    }
    this.go(segments.slice(0, -1));
  }

  private segments(): string[] {
    return pathSegments(this.path());
  }

  private go(segments: string[]): void {
    const resident = this.resident();
    if (resident) {
      void this.router.navigate(residentCommands(resident, 'observation', ...segments));
    }
  }
}
