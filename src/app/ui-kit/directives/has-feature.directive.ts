import { Directive, Input, TemplateRef, ViewContainerRef, inject } from '@angular/core';
import { FeatureSpec } from '../../core/permissions/feature-spec';
import { FeatureService } from '../../core/permissions/feature.service';

/** Shows its template when the organisation's feature flags hold, else the `else` template. */
@Directive({ selector: '[hasFeature]', standalone: false })
export class HasFeatureDirective {
  private readonly features = inject(FeatureService);
  private readonly container = inject(ViewContainerRef);
  private readonly template = inject(TemplateRef);
  private spec: FeatureSpec = [];
  private elseTemplate: TemplateRef<unknown> | null = null;

  @Input() set hasFeature(spec: FeatureSpec) {
    this.spec = spec ?? [];
    this.render();
  }

  @Input() set hasFeatureElse(template: TemplateRef<unknown> | null | undefined) {
    this.elseTemplate = template ?? null;
    this.render();
  }

  // Rebuilt at every setting, even when the answer stays the same.
  private render(): void {
    const holds = this.features.hasFeatures(this.spec);
    this.container.clear();
    const shown = holds ? this.template : this.elseTemplate;
    if (shown) {
      this.container.createEmbeddedView(shown);
    }
  }
}
