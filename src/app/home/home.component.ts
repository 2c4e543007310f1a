/*
 * Builds the frame around the home tabs: the permitted menu is worked out once, then the counts of
 * open calls and unread announcements become menu badges and the menu button's dot. Finished
 * navigations inside the home area are stored in HomeModel, whose `lastActiveRoute$` comes back
 * here to choose the title. The stream projections read the plain fields that `setUpMenu` fills,
 * so it has to run before anyone subscribes.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, combineLatest, filter, map, shareReplay, startWith } from 'rxjs';
import { Feature } from '../core/permissions/feature-spec';
import { FeatureService } from '../core/permissions/feature.service';
import { Permission } from '../core/permissions/permission-spec';
import { PermissionsService } from '../core/permissions/permissions.service';
import { selectUnreadAnnouncementCount } from '../core/store';
import { SyncModel } from '../core/sync/sync.model';
import { SideNavComponent } from '../ui-kit/side-nav/side-nav.component';
import { HOME_SIDE_MENU, hasNotifications, menuTitle, withBadges } from './home-side-menu';
import { HOME_TAB_ROUTES } from './home-tabs.routes';
import { HomeModel } from './home.model';
import { NavigationItem, allowedItems, badgeOf } from './navigation/navigation-item';
import { PullView, pullView } from './pull-view';

/** Only addresses inside the home screen are remembered as its last tab. */
export function isHomeTabUrl(url: string): boolean {
  // The trailing slash keeps out "/home" itself and addresses such as "/homework"; "/home/alarms"
  // passes.
  return url.startsWith('/home/');
}

/** The signed-in start screen: title bar, side menu of the tabs and the tab area. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
})
export class HomeComponent {
  private readonly homeModel = inject(HomeModel);
  private readonly syncModel = inject(SyncModel);
  private readonly router = inject(Router);
  private readonly permissions = inject(PermissionsService);
  private readonly features = inject(FeatureService);
  /**
   * A required view query throws when read before the view exists, so it is read only inside
   * `showSideNav`, not in the constructor.
   */
  private readonly sideNav = viewChild.required(SideNavComponent);

  /** Worked out once, when the page is created. */
  sideMenu: NavigationItem[] = [];
  canActivateCallEvents = false;

  readonly menu$: Observable<NavigationItem[]>;
  readonly hasNotifications$: Observable<boolean>;
  readonly title$: Observable<string | undefined>;
  /**
   * The starting value is a view with neither loading nor failure, so the template has something
   * to show before the watcher's first state.
   */
  readonly view$: Observable<PullView> = this.syncModel.timeoutWatcher$.pipe(
    map(pullView),
    startWith(pullView(undefined)),
  );
  readonly badgeOf = badgeOf;

  constructor() {
    this.setUpMenu();
    // `callEvents$` holds back until the calls slice has arrived. Without the leading 0,
    // `combineLatest` would wait too, and the menu would stay empty until then.
    const openCalls$ = this.homeModel.callEvents$.pipe(
      map((calls) => calls.length),
      startWith(0),
    );
    const unread$ = inject(Store).select(selectUnreadAnnouncementCount).pipe(startWith(0));
    // Menu and dot share one subscription to the counts. A late reader gets the latest pair at
    // once, and the sources are released when the last reader leaves.
    const counts$ = combineLatest([openCalls$, unread$]).pipe(
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.menu$ = counts$.pipe(map(([calls, unread]) => withBadges(this.sideMenu, calls, unread)));
    this.hasNotifications$ = counts$.pipe(
      map(([calls, unread]) => hasNotifications(this.canActivateCallEvents, calls, unread)),
    );
    // Only an exact address finds its entry: "/home/alarms" gives "home.alarms", while
    // "/home/alarms?x=1" falls back to the first menu entry's text.
    this.title$ = this.homeModel.lastActiveRoute$.pipe(map((url) => menuTitle(this.sideMenu, url)));
    // The address after redirects is stored, so opening "/home" records the tab it ended on.
    // HomeModel outlives this page, and the subscription must end with the page.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        map((event) => event.urlAfterRedirects),
        filter(isHomeTabUrl),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((url) => this.homeModel.setActiveRoute(url));
  }

  /** The tabs the user may see, of those the app holds. */
  setUpMenu(): void {
    // The second path segment is the tab's route path: `['/home', 'alarms']` is kept because
    // "alarms" is among the routes.
    const built = new Set(HOME_TAB_ROUTES.map((route) => route.path));
    this.sideMenu = allowedItems(HOME_SIDE_MENU, this.permissions, this.features).filter((item) =>
      built.has(item.route.path[1]),
    );
    // These are the conditions of the alarms entry. Without them, 3 open calls and 0 unread
    // announcements leave the dot off, since the user has no tab to open the calls in.
    this.canActivateCallEvents =
      this.features.hasFeatures([Feature.CALL_ALARMS]) &&
      this.permissions.userHasPermissions(Permission.CARE);
  }

  showSideNav(event: Event): void {
    event.preventDefault();
    this.sideNav().show();
  }

  retry(): void {
    this.syncModel.resync();
  }
}
