import { FeatureSpec } from '../../core/permissions/feature-spec';
import { PermissionSpec } from '../../core/permissions/permission-spec';

/** An entry of a side menu, footer menu or tab bar. */
export interface NavigationItem {
  /** Translation key of the label. */
  text: string;
  /** Icon classes, such as "fa fa-home". */
  icon?: string;
  /** Absolute when the first segment begins with "/", else relative to the page. */
  route: { path: string[]; exact?: boolean };
  permissions?: PermissionSpec;
  features?: FeatureSpec;
  /** Badge count; absent or 0 shows none. */
  notifications?: number;
}

/** The permission and feature services, as far as menus need them. */
export interface PermissionCheck {
  userHasPermissions(spec?: PermissionSpec): boolean;
}
export interface FeatureCheck {
  hasFeatures(spec?: FeatureSpec): boolean;
}

/** The entries, in order, whose permissions and features both hold (absent specs hold). */
export function allowedItems<T extends NavigationItem>(
  items: readonly T[],
  permissions: PermissionCheck,
  features: FeatureCheck,
): T[] {
  return items.filter(
    (item) =>
      permissions.userHasPermissions(item.permissions ?? []) &&
      features.hasFeatures(item.features ?? []),
  );
}

/** The badge of a count: nothing for 0 or less, the number up to 99, "!" from 100 on. */
export function badgeOf(count: number | null | undefined): number | '!' | undefined {
  if (!count || count <= 0) {
    return undefined;
  }
  return count >= 100 ? '!' : count;
}
