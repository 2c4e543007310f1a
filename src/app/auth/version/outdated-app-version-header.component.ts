/*
 * Renders a warning with a link-like anchor and opens the new-version dialog through the dialog
 * service when it is activated. It does not check the version itself, so the page that places it
 * has to decide when it appears.
 */
import { Component, inject } from '@angular/core';
import { DialogService } from '../../ui-kit/dialogs/dialog.service';
import { NewAppVersionDialogComponent } from './new-app-version-dialog.component';

/** The warning above the start pages' forms while a newer app version exists. */
@Component({
  selector: 'kl-outdated-app-version-header',
  standalone: false,
  template: `
    <div class="outdated-app-version" role="alert">
      <strong>{{ 'settings.outdated_header_heading' | translate }}</strong>
      <a
        tabindex="0"
        role="button"
        (click)="openNewAppVersionDialog()"
        (keydown.enter)="openNewAppVersionDialog()"
      >
        {{ 'settings.outdated_header_info' | translate }}
      </a>
    </div>
  `,
  styles: `
    .outdated-app-version {
      display: flex;
      flex-direction: column;
      gap: 4px;
      padding: 12px 16px;
      margin: 8px 0;
      border-radius: 8px;
      background: var(--ion-color-warning-tint, #ffe9a8);
      color: var(--ion-color-warning-contrast, #000);
    }
    a {
      cursor: pointer;
      text-decoration: underline;
    }
  `,
})
export class OutdatedAppVersionHeaderComponent {
  private readonly dialogs = inject(DialogService);

  /**
   * Bound to both click and Enter, because an anchor without an href gets no click from the
   * keyboard; its tabindex makes it focusable at all.
   */
  openNewAppVersionDialog(): void {
    this.dialogs.open(NewAppVersionDialogComponent, undefined);
  }
}
