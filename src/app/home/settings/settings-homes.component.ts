/*
 * Lists the homes that fit the search term and passes a chosen one to HomeSwitch. Two streams
 * carry the work: the store's homes combined with the term feed the template, while taps go
 * through a subject that the constructor subscribes to for the life of the component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  catchError,
  combineLatest,
  exhaustMap,
  map,
} from 'rxjs';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { selectHomes } from '../../core/store';
import { HomeEntry, homeList } from './home-list';
import { HomeSwitch } from './home-switch';
import { loggable } from '../../core/errors/describe-error';

/** The group of the user's homes: a search, and a tap switches to that home. */
@Component({
  selector: 'kl-settings-homes',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <group [title]="'settings.organisations' | translate">
      <group-item class="settings-homes__search-item">
        <vl-search
          class="settings-homes__search"
          [placeholder]="'general.search' | translate"
          (searchTerm)="search($event)"
        />
      </group-item>
      @for (home of homes$ | async; track home.id) {
        <group-item
          icon="fa fa-home"
          role="button"
          tabindex="0"
          data-testid="settings-home"
          [class.settings-homes__home--selected]="home.selected"
          [attr.aria-current]="home.selected ? 'true' : null"
          [title]="home.name"
          (click)="changeOrganisation(home)"
          (keydown.enter)="changeOrganisation(home)"
        >
          @if (home.selected) {
            <i class="fa fa-check settings-homes__check" aria-hidden="true"></i>
          }
        </group-item>
      }
    </group>
  `,
  styles: `
    :host {
      display: block;
    }
    .settings-homes__search {
      flex: 1 1 auto;
    }
    /* The search row has neither icon nor title: the field takes the whole row. */
    .settings-homes__search-item ::ng-deep > :is(.group-item__icon, .group-item__text) {
      display: none;
    }
    .settings-homes__home--selected {
      color: var(--ion-color-primary);
      font-weight: 600;
    }
    .settings-homes__check {
      color: var(--ion-color-primary);
      font-size: 18px;
    }
  `,
})
export class SettingsHomesComponent {
  private readonly homeSwitch = inject(HomeSwitch);
  private readonly organisation = inject(OrganisationService);
  /**
   * Starts with an empty term because combineLatest waits for a value from both sources; with a
   * plain subject the list would stay blank until the user typed.
   */
  private readonly terms = new BehaviorSubject('');
  private readonly switches = new Subject<HomeEntry>();

  /**
   * The current organisation is read on each emission of the homes or the term; it is not a source
   * of its own, so a change of it alone does not redraw the list.
   */
  readonly homes$: Observable<HomeEntry[]> = combineLatest([
    inject(Store).select(selectHomes),
    this.terms,
  ]).pipe(map(([homes, term]) => homeList(homes, this.organisation.getOrganisation(), term)));

  /**
   * takeUntilDestroyed() without an argument needs an injection context, which the constructor
   * provides. It sits after exhaustMap, so destroying the component also unsubscribes from a
   * switch still running.
   */
  constructor() {
    // One switch at a time: a tap while one runs is ignored.
    this.switches
      .pipe(
        exhaustMap((home) =>
          this.homeSwitch.onChangeOrganisation(home).pipe(
            catchError((error: unknown) => {
              // Caught inside the inner stream: an error reaching the outer one would end it, and
              // later taps would do nothing. EMPTY completes the failed switch, which frees
              // exhaustMap for the next tap.
              console.error('The switch of home failed', loggable(error));
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  search(term: string): void {
    this.terms.next(term ?? '');
  }

  changeOrganisation(home: HomeEntry): void {
    // Only hands the tap over; one that arrives during a switch is dropped, not queued.
    this.switches.next(home);
  }
}
