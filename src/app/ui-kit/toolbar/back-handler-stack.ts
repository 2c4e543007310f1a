import { Injectable, inject } from '@angular/core';
import { BackButtonService, BackHandler } from '../../core/device/back-button.service';

/**
 * The hardware back belongs to the title bar created last. When a bar that holds it goes away
 * while an earlier one is still on screen (an overlay such as the picture step closing over
 * its form), the earlier bar takes it back. When no bar is left, the last one stays in force.
 */
@Injectable({ providedIn: 'root' })
export class BackHandlerStack {
  private readonly backButton = inject(BackButtonService);
  private readonly entries: { owner: object; handler: BackHandler }[] = [];

  push(owner: object, handler: BackHandler): void {
    this.entries.push({ owner, handler });
    this.backButton.intercept(handler);
  }

  release(owner: object): void {
    const index = this.entries.findIndex((entry) => entry.owner === owner);
    if (index < 0) {
      return;
    }
    const wasTop = index === this.entries.length - 1;
    this.entries.splice(index, 1);
    const top = this.entries.at(-1);
    if (wasTop && top) {
      this.backButton.intercept(top.handler);
    }
  }
}
