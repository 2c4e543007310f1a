import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { Observable, map, of, switchMap } from 'rxjs';
import { Patient } from '../../../core/store';
import { BackAction } from '../../../ui-kit/toolbar/back-decision';
import { PatientModel } from '../../residents/patient.model';

/** The resident named by a route or the nearest route above it. */
function residentAbove(snapshot: ActivatedRouteSnapshot | null): string | undefined {
  for (let at = snapshot; at; at = at.parent) {
    const patient: unknown = at.params['patient'];
    if (typeof patient === 'string') {
      return patient;
    }
  }
  return undefined;
}

/**
 * The resident of the page's parent route, else of its grandparent (pages one level deeper).
 * A page of the root's Ionic outlet is handed a copy of its route that sits outside the tree,
 * without a parent: its own params and the snapshot's parents name the resident then.
 */
export function residentIdOf(route: ActivatedRoute): Observable<string | undefined> {
  const parent = route.parent;
  if (!parent) {
    return route.params.pipe(
      map((params) => params['patient'] ?? residentAbove(route.snapshot?.parent ?? null)),
    );
  }
  return parent.params.pipe(
    map((params) => params['patient'] ?? parent.parent?.snapshot.params['patient']),
  );
}

/** The title bar of the pages about one resident: the resident's name over the page's title. */
@Component({
  selector: 'vl-resident-toolbar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-toolbar
      [title]="(patient$ | async | name) ?? ''"
      [subtitle]="title() || blank"
      [icon]="icon()"
      [backAction]="backAction()"
      [intercept]="intercept()"
      [medicalInfoRouterLink]="true"
      [showLeftActions]="backAction() !== undefined && backAction() !== null"
      (back)="back.emit()"
    >
      @if (showExitButton()) {
        <button
          type="button"
          class="right-actions resident-toolbar__exit"
          data-testid="resident-toolbar-exit"
          [attr.aria-label]="'general.close' | translate"
          (click)="exit.emit()"
        >
          <i class="fa fa-times" aria-hidden="true"></i>
        </button>
      }
    </vl-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    .resident-toolbar__exit {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      font-size: 20px;
      cursor: pointer;
    }
  `,
})
export class ResidentToolbarComponent {
  readonly title = input<string | null | undefined>();
  readonly icon = input<string>('fa-chevron-left');
  readonly backAction = input<BackAction>();
  readonly intercept = input<readonly unknown[] | null | undefined>();
  readonly showExitButton = input(false, { transform: booleanAttribute });
  readonly back = output<void>();
  readonly exit = output<void>();

  /** Keeps the bar two lines high when the page gives no title. */
  readonly blank = '\u00a0';

  private readonly patients = inject(PatientModel);
  readonly patient$: Observable<Patient | undefined> = residentIdOf(inject(ActivatedRoute)).pipe(
    switchMap((id) => (id ? this.patients.getPatient(id) : of(undefined))),
  );
}
