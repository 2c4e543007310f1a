import { DOCUMENT } from '@angular/common';
import {
  Directive,
  EmbeddedViewRef,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewContainerRef,
  inject,
} from '@angular/core';

/**
 * Draws its template at the end of the page's body, so a full-screen layer covers the
 * whole screen even when it is declared inside a scrolling container (which would clip it).
 * The view stays the declaring component's: its bindings and events work as usual.
 */
@Directive({ selector: '[klBodyPortal]', standalone: false })
export class BodyPortalDirective implements OnInit, OnDestroy {
  private readonly container = inject(ViewContainerRef);
  private readonly template = inject(TemplateRef);
  private readonly document = inject(DOCUMENT);
  private view: EmbeddedViewRef<unknown> | undefined;

  ngOnInit(): void {
    this.view = this.container.createEmbeddedView(this.template);
    for (const node of this.view.rootNodes as Node[]) {
      this.document.body.appendChild(node);
    }
  }

  ngOnDestroy(): void {
    this.view?.destroy();
  }
}
