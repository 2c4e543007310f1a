import { Feature } from '../core/permissions/feature-spec';
import { Permission } from '../core/permissions/permission-spec';
import { NavigationItem } from './navigation/navigation-item';

/** The six home tabs in menu order; the residents, briefing and announcements tabs carry no condition. */
export const HOME_SIDE_MENU: readonly NavigationItem[] = Object.freeze([
  {
    text: 'home.residents',
    icon: 'fa fa-home',
    route: { path: ['/home', 'residents'], exact: true },
  },
  {
    text: 'home.medication',
    icon: 'fa fa-medkit',
    route: { path: ['/home', 'medication'] },
    permissions: Permission.MEDICATION,
    features: [Feature.MEDICATION],
  },
  {
    text: 'home.dar',
    icon: 'fa fa-eye',
    route: { path: ['/home', 'dar'] },
    features: [Feature.DAR],
  },
  {
    text: 'home.alarms',
    icon: 'fa fa-bell',
    route: { path: ['/home', 'alarms'], exact: true },
    permissions: Permission.CARE,
    features: [Feature.CALL_ALARMS],
    notifications: 0,
  },
  {
    text: 'briefing.title',
    icon: 'fa fa-book',
    route: { path: ['/home', 'briefing-history'], exact: true },
  },
  {
    text: 'home.announcements',
    icon: 'fa fa-bullhorn',
    route: { path: ['/home', 'announcements'], exact: true },
    notifications: 0,
  },
]);

export const ALARMS_ROUTE = '/home/alarms';
export const ANNOUNCEMENTS_ROUTE = '/home/announcements';

export function routeUrl(item: NavigationItem): string {
  return item.route.path.join('/');
}

/** The title key for the remembered address: the entry whose route is exactly it, else the first entry's. */
export function menuTitle(
  menu: readonly NavigationItem[],
  url: string | undefined,
): string | undefined {
  const match = url === undefined ? undefined : menu.find((item) => routeUrl(item) === url);
  return (match ?? menu[0])?.text;
}

/** The menu with the current counts of open nurse calls and unread announcements. */
export function withBadges(
  menu: readonly NavigationItem[],
  openCalls: number,
  unread: number,
): NavigationItem[] {
  return menu.map((item) => {
    const url = routeUrl(item);
    if (url === ALARMS_ROUTE) {
      return { ...item, notifications: openCalls };
    }
    return url === ANNOUNCEMENTS_ROUTE ? { ...item, notifications: unread } : item;
  });
}

/** The red dot on the menu button. */
export function hasNotifications(
  canActivateCallEvents: boolean,
  openCalls: number,
  unread: number,
): boolean {
  return (canActivateCallEvents && openCalls !== 0) || unread !== 0;
}
