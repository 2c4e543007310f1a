import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';
import { ToolbarComponent } from './toolbar.component';

/** The content of a title bar's settings menu; a tap outside it closes the menu. */
@Component({
  selector: 'kl-toolbar-menu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      width: 100%;
      padding: 4px 0;
    }
  `,
})
export class ToolbarMenuComponent implements OnDestroy {
  private readonly toolbar = inject(ToolbarComponent);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly start: Subscription;
  private listening = false;

  // A plain listener: taps while the menu is open cause no redrawing unless they close it.
  private readonly onTap = (event: Event) => {
    event.preventDefault();
    if (!this.element.contains(event.target as Node | null)) {
      this.toolbar.showSettings.set(false);
      this.stopListening();
    }
  };

  constructor() {
    // One tick later, so the tap that opened the menu is not seen.
    this.start = inject(CORE_SCHEDULER).schedule(() => {
      this.listening = true;
      window.addEventListener('click', this.onTap);
    }, 0);
  }

  ngOnDestroy(): void {
    this.start.unsubscribe();
    this.stopListening();
  }

  private stopListening(): void {
    if (this.listening) {
      this.listening = false;
      window.removeEventListener('click', this.onTap);
    }
  }
}
