/*
 * Keeps the latest permission names and medication group grants from the store in plain fields, so
 * that checks can answer synchronously. Two subscriptions opened in the constructor refresh the
 * fields until the service is destroyed; the rules themselves live in the spec and state helpers.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { homePart } from '../organisation/organisation-code';
import { OrganisationService } from '../organisation/organisation.service';
import { PermissionSpec, permissionSpecHolds } from './permission-spec';
import {
  MedicationGroupGrant,
  grantsMedicationGroup,
  PermissionsStateView,
  selectMedicationGroupGrants,
  selectPermissionNames,
} from './permissions-state';

/** Answers at once whether the signed-in user may see or do something. */
@Injectable({ providedIn: 'root' })
export class PermissionsService implements OnDestroy {
  private readonly organisation = inject(OrganisationService);
  /**
   * Until the store delivers names, the empty set refuses every named permission, while an absent
   * spec still holds.
   */
  private permissions: ReadonlySet<string> = new Set();
  private grants: readonly MedicationGroupGrant[] = [];
  private readonly subscription = new Subscription();

  constructor() {
    const store = inject<Store<PermissionsStateView>>(Store);
    this.subscription.add(
      store.select(selectPermissionNames).subscribe((names) => (this.permissions = names)),
    );
    this.subscription.add(
      store.select(selectMedicationGroupGrants).subscribe((grants) => (this.grants = grants)),
    );
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  userHasPermissions(spec?: PermissionSpec): boolean {
    return permissionSpecHolds(spec, this.permissions);
  }

  /** Whether the user may handle the medication of this group in the current home. */
  userHasMedicationGroupPermission(medicationGroupId: string): boolean {
    // The home is read on each call, so a switch of home counts at once. With abc.main, a HOME
    // grant must target exactly main.
    return grantsMedicationGroup(
      this.grants,
      medicationGroupId,
      homePart(this.organisation.getOrganisation()),
    );
  }
}
