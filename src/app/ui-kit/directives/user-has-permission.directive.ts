/*
 * Renders one of two templates into a view container, depending on what the permission service
 * answers for the spec. Both input setters store their value and run the same render step, which
 * leaves the current content alone while the answer stays the same. The service is asked only when
 * an input is set, so a later change of rights shows at the next setting.
 */
import {
  Directive,
  EmbeddedViewRef,
  Input,
  TemplateRef,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { PermissionSpec } from '../../core/permissions/permission-spec';
import { PermissionsService } from '../../core/permissions/permissions.service';

/** Shows its template when the user holds the permissions, else the `else` template. */
@Directive({ selector: '[userHasPermission]', standalone: false })
export class UserHasPermissionDirective {
  private readonly permissions = inject(PermissionsService);
  private readonly container = inject(ViewContainerRef);
  private readonly template = inject(TemplateRef);
  private spec: PermissionSpec = [];
  private elseTemplate: TemplateRef<unknown> | null = null;
  private mainView: EmbeddedViewRef<unknown> | undefined;
  /**
   * Undefined means the else branch is not current; null means it is current but has no template
   * to show.
   */
  private elseView: EmbeddedViewRef<unknown> | null | undefined;

  @Input() set userHasPermission(spec: PermissionSpec) {
    this.spec = spec ?? [];
    this.render();
  }

  @Input() set userHasPermissionElse(template: TemplateRef<unknown> | null | undefined) {
    this.elseTemplate = template ?? null;
    // Forgets the else view so that a refusal is drawn again with the new template; while the main
    // view is shown, render returns before this matters.
    this.elseView = undefined;
    this.render();
  }

  // What is shown stays as long as the answer does not change.
  private render(): void {
    if (this.permissions.userHasPermissions(this.spec)) {
      if (this.mainView) {
        return;
      }
      this.container.clear();
      this.elseView = undefined;
      this.mainView = this.container.createEmbeddedView(this.template);
    } else {
      if (this.elseView !== undefined) {
        return;
      }
      this.container.clear();
      this.mainView = undefined;
      this.elseView = this.elseTemplate
        ? this.container.createEmbeddedView(this.elseTemplate)
        : null;
    }
  }
}
