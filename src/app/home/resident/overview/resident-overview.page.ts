import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { ActivatedRoute, IsActiveMatchOptions, NavigationEnd, Router } from '@angular/router';
import { Observable, combineLatest, filter, map, of, startWith, switchMap } from 'rxjs';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { Patient } from '../../../core/store';
import { residentCommands } from '../../../core/utils/resident-commands';
import { residentOfRoute } from '../../../core/utils/route-resident';
import { ScrollService } from '../../../ui-kit/scroll/scroll.service';
import { SideNavComponent } from '../../../ui-kit/side-nav/side-nav.component';
import { NavigationItem, allowedItems } from '../../navigation/navigation-item';
import { childRoutePaths } from '../../navigation/route-availability';
import { PatientModel } from '../../residents/patient.model';
import {
  MORE_ENTRY,
  OBSERVATIONS_SECTION,
  RESIDENT_OVERVIEW_MENU,
  splitResidentMenu,
} from './resident-overview-menu';

// The resident menu is not gated by feature flags.
const NO_FEATURE_CHECK = { hasFeatures: () => true };

const EXACT: IsActiveMatchOptions = {
  paths: 'exact',
  queryParams: 'ignored',
  fragment: 'ignored',
  matrixParams: 'ignored',
};

/** The frame of one resident: the section in view above a footer menu, and a side menu for what does not fit. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './resident-overview.page.html',
  styleUrl: './resident-overview.page.scss',
})
export class ResidentOverviewPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly patients = inject(PatientModel);
  private readonly scrolls = inject(ScrollService);
  private readonly permissions = inject(PermissionsService);
  private readonly sideNav = viewChild(SideNavComponent);

  footerMenu: NavigationItem[] = [];
  sideMenu: NavigationItem[] = [];
  readonly more = MORE_ENTRY;

  /**
   * The resident in view. The page stays when another resident opens, and the route it is
   * handed keeps the first one's snapshot, so the entries link to the resident by id.
   */
  private readonly resident$ = residentOfRoute(this.route);
  readonly patient$: Observable<Patient | undefined> = this.resident$.pipe(
    switchMap((id) => (id ? this.patients.getPatient(id) : of(undefined))),
  );
  /** Each entry's address below the resident in view. */
  readonly links$: Observable<ReadonlyMap<NavigationItem, string[]>> = this.resident$.pipe(
    map((id) => new Map(this.entries().map((item) => [item, this.linkOf(item, id)]))),
  );
  readonly showObservationsNotification$: Observable<boolean> = this.hasOpenDars();
  /** "More" is marked while the address is exactly one of the side menu's entries. */
  readonly moreActive$: Observable<boolean> = combineLatest([
    this.resident$,
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      startWith(undefined),
    ),
  ]).pipe(
    map(([id]) =>
      this.sideMenu.some((item) =>
        this.router.isActive(this.router.createUrlTree(this.linkOf(item, id)), EXACT),
      ),
    ),
  );

  constructor() {
    this.setUpMenu();
  }

  /** Once, when the page opens: the sections the user may see, of those the app holds. */
  setUpMenu(): void {
    const built = childRoutePaths(this.route);
    const allowed = allowedItems(RESIDENT_OVERVIEW_MENU, this.permissions, NO_FEATURE_CHECK).filter(
      (item) => built.has(item.route.path[0]),
    );
    ({ footerMenu: this.footerMenu, sideMenu: this.sideMenu } = splitResidentMenu(allowed));
  }

  hasOpenDars(): Observable<boolean> {
    return this.patient$.pipe(
      filter((patient): patient is Patient => !!patient),
      switchMap((patient) => this.patients.getOpenDarsCount(patient.id)),
      map((count) => count > 0),
    );
  }

  private entries(): NavigationItem[] {
    return [...this.footerMenu, ...this.sideMenu];
  }

  private linkOf(item: NavigationItem, resident: string | undefined): string[] {
    return resident ? residentCommands(resident, 'overview', ...item.route.path) : item.route.path;
  }

  isObservations(item: NavigationItem): boolean {
    return item.route.path[0] === OBSERVATIONS_SECTION;
  }

  onReset(): void {
    this.scrolls.clearScrollGroup('resident');
  }

  showSideNav(event: Event): void {
    event.preventDefault();
    this.sideNav()?.show();
  }
}
