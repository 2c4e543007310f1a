/*
 * Frames the wound care list of a resident with a toolbar, a scrolling content area and an add
 * button. The list itself comes through the router outlet, so this page loads no wound data. It
 * reads the resident's id from the route only to build the address for a new file.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { take } from 'rxjs';
import { Permission } from '../../../core/permissions/permission-spec';
import { residentCommands } from '../../../core/utils/resident-commands';
import { residentIdOf } from '../../../home/resident/toolbar/resident-toolbar.component';

/** The wound care section of the resident frame: its title bar, the add button and the list. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-resident-toolbar
      icon="fa-home"
      [title]="'wound_care.wound_care' | translate"
      [backAction]="home"
    />
    <ion-content class="wound-care-view__content" scroll="woundcareList" scrollGroup="resident">
      <router-outlet />
    </ion-content>
    <ng-container *userHasPermission="administer">
      <action-button
        icon="fa fa-plus"
        data-testid="add-wound-care-button"
        [label]="'wound_care.add_wound_care' | translate"
        (action)="create()"
      />
    </ng-container>
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      flex-direction: column;
      min-height: 0;
    }
    .wound-care-view__content {
      flex: 1 1 auto;
      --background: #f2f4f6;
      --padding-bottom: 90px;
    }
  `,
})
export class WoundCareViewPage {
  private readonly router = inject(Router);
  private readonly resident$ = residentIdOf(inject(ActivatedRoute));

  readonly home = ['/home'];
  /**
   * A field because the template cannot reach the imported Permission itself.
   */
  readonly administer = Permission.ADMINISTER_WOUNDCARE;

  create(): void {
    // One id is enough for one press. Without take(1) the subscription would live on, and a later
    // change of resident would open the create page again.
    this.resident$.pipe(take(1)).subscribe((id) => {
      if (id) {
        void this.router.navigate(residentCommands(id, 'woundcare', 'create'));
      }
    });
  }
}
