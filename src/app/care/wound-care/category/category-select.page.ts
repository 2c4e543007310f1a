import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, combineLatest, map, take } from 'rxjs';
import { LocalizedText, WoundCareCategoryNode } from '../../../core/store';
import { residentCommands } from '../../../core/utils/resident-commands';
import {
  CategoryChoice,
  branchOf,
  categoriesOf,
  categoryPathOf,
  choiceCommands,
} from '../model/category-choice';
import { breadcrumbNames, categoryNodesOf } from '../model/category-trail';
import { WoundCareModel } from '../wound-care.model';

interface CategoryView {
  resident: string | null;
  path: string[];
  /** The top category of the path, once the tree holds it. */
  top: WoundCareCategoryNode | undefined;
  breadcrumbs: LocalizedText[];
  categories: CategoryChoice[];
}

/**
 * The choice of a new file's category, one level of the server's tree per address segment
 * below "create"; a complete choice adds "end", which the create page takes.
 */
@Component({
  selector: 'kl-category-select',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let view = view$ | async;
    <vl-resident-toolbar
      [title]="'wound_care.add_wound_care' | translate"
      backAction="custom"
      (back)="goBack()"
    />
    <ion-content class="category-select__content">
      <kl-wound-care-category-header [top]="view?.top" [breadcrumbs]="view?.breadcrumbs ?? []" />
      <kl-category-select-list
        [categories]="view?.categories ?? []"
        (categorySelected)="choose($event)"
      />
    </ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .category-select__content {
      flex: 1 1 auto;
      --background: #f2f4f6;
    }
  `,
})
export class CategorySelectPage {
  private readonly router = inject(Router);
  private readonly model = inject(WoundCareModel);

  readonly view$: Observable<CategoryView> = combineLatest([
    inject(ActivatedRoute).paramMap,
    this.model.woundCareTree$,
  ]).pipe(
    map(([params, tree]) => {
      const path = categoryPathOf(params.get('path'));
      const nodes = categoryNodesOf(tree, path);
      return {
        resident: params.get('patient'),
        path,
        top: nodes[0],
        breadcrumbs: breadcrumbNames(nodes),
        categories: categoriesOf(branchOf(tree, path)),
      };
    }),
  );

  /** The choice is made on the level shown now, read once. */
  choose(id: string): void {
    combineLatest([this.view$, this.model.woundCareTree$])
      .pipe(take(1))
      .subscribe(([view, tree]) => {
        const steps = choiceCommands(branchOf(tree, view.path), view.path.length === 0, id);
        this.openPath(view, [...view.path, ...steps]);
      });
  }

  /** One level up; from the top, back to the resident's wound care tab. */
  goBack(): void {
    this.view$.pipe(take(1)).subscribe((view) => {
      if (view.path.length > 0) {
        this.openPath(view, view.path.slice(0, -1));
      } else if (view.resident) {
        void this.router.navigate(residentCommands(view.resident, 'overview', 'woundcare'));
      }
    });
  }

  // Whole addresses: the page of the app's root outlet holds a route that knows no parents.
  private openPath(view: CategoryView, path: string[]): void {
    if (view.resident) {
      void this.router.navigate(residentCommands(view.resident, 'woundcare', 'create', ...path));
    }
  }
}
