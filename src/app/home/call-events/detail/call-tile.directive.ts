import { Directive } from '@angular/core';

/** A round tile of the closing steps that works as a button, also from the keyboard. */
@Directive({
  selector: '[callTile]',
  standalone: false,
  host: { role: 'button', tabindex: '0', '(keydown.enter)': '$any($event.target).click()' },
})
export class CallTileDirective {}
