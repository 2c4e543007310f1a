import { Feature } from '../../../core/permissions/feature-spec';
import { Permission } from '../../../core/permissions/permission-spec';
import { NavigationItem } from '../../navigation/navigation-item';

/** The sections of a resident, relative to /{resident id}/overview; no entry names features. */
export const RESIDENT_OVERVIEW_MENU: readonly NavigationItem[] = Object.freeze([
  { text: 'navigation.overview', icon: 'fa fa-tasks', route: { path: ['home'] } },
  {
    text: 'navigation.observations',
    icon: 'fa fa-eye',
    route: { path: ['observations'] },
    permissions: Permission.CARE,
  },
  {
    text: 'navigation.wound_care',
    icon: 'md md-band_aid',
    route: { path: ['woundcare'] },
    permissions: Permission.CARE,
  },
  {
    text: 'navigation.medical',
    icon: 'fa fa-clipboard',
    route: { path: ['meddata'], exact: true },
    permissions: Permission.CARE,
  },
  { text: 'navigation.information', icon: 'fa fa-info', route: { path: ['medinfo'], exact: true } },
  { text: 'navigation.history', icon: 'fa fa-history', route: { path: ['history'], exact: true } },
  {
    text: 'navigation.contact',
    icon: 'fa fa-address-book',
    route: { path: ['contact'], exact: true },
  },
]);

/** The tabs of the resident's first section, relative to /{resident id}/overview/home. */
export const RESIDENT_HOME_TABS: readonly NavigationItem[] = Object.freeze([
  { text: 'navigation.tasks', route: { path: ['tasks'] } },
  {
    text: 'navigation.medication',
    route: { path: ['medication'] },
    permissions: Permission.MEDICATION,
    features: [Feature.MEDICATION],
  },
]);

export const MORE_ENTRY: NavigationItem = {
  text: 'navigation.more',
  icon: 'fa fa-bars',
  route: { path: [] },
};

export interface ResidentMenus {
  footerMenu: NavigationItem[];
  /** Empty when everything fits in the footer. */
  sideMenu: NavigationItem[];
}

/**
 * Four entries fit the footer; more keep three there, the rest go to the side menu and a
 * fourth footer entry "More" opens it.
 */
export function splitResidentMenu(entries: readonly NavigationItem[]): ResidentMenus {
  if (entries.length <= 4) {
    return { footerMenu: [...entries], sideMenu: [] };
  }
  return { footerMenu: [...entries.slice(0, 3), MORE_ENTRY], sideMenu: entries.slice(3) };
}

/** The first route element of the section that carries the follow-up bell. */
export const OBSERVATIONS_SECTION = 'observations';
