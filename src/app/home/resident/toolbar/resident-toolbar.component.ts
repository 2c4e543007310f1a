/*
 * Draws the title bar for pages about one resident. The id is taken from the route the bar is
 * placed in, PatientModel turns it into a patient, and the name pipe makes the title from that.
 * The page supplies the subtitle and the back behaviour through inputs, and hears of presses on
 * back and exit through outputs; the bar itself does not navigate on them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, of, switchMap } from 'rxjs';
import { Patient } from '../../../core/store';
import { residentOfRoute } from '../../../core/utils/route-resident';
import { BackAction } from '../../../ui-kit/toolbar/back-decision';
import { PatientModel } from '../../residents/patient.model';

/** The resident of the page: the nearest resident id on the way up its route. */
export function residentIdOf(route: ActivatedRoute): Observable<string | undefined> {
  return residentOfRoute(route);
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
  /**
   * Left undefined or null, the left actions are hidden; any other value shows them and is passed
   * on to the inner toolbar.
   */
  readonly backAction = input<BackAction>();
  readonly intercept = input<readonly unknown[] | null | undefined>();
  /**
   * With booleanAttribute the bare attribute in a template counts as true and the text "false" as
   * false.
   */
  readonly showExitButton = input(false, { transform: booleanAttribute });
  readonly back = output<void>();
  readonly exit = output<void>();

  /** Keeps the bar two lines high when the page gives no title. */
  readonly blank = '\u00a0';

  private readonly patients = inject(PatientModel);
  /**
   * When the id changes, switchMap drops the previous resident's stream, so a late update of it
   * can't replace the new name. Without an id the value is undefined and the title falls back to
   * an empty text.
   */
  readonly patient$: Observable<Patient | undefined> = residentIdOf(inject(ActivatedRoute)).pipe(
    switchMap((id) => (id ? this.patients.getPatient(id) : of(undefined))),
  );
}
