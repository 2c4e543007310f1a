/*
 * Supplies the back's regions and outline to the shared drawing; the base class handles marks,
 * taps and reporting.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BODY_DRAWING_STYLES, BODY_DRAWING_TEMPLATE, BodyMapBase } from './body-map-base';
import { BODY_BACK } from './body-regions';

/** The body seen from the back. */
@Component({
  selector: 'body-back',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: BODY_DRAWING_TEMPLATE,
  styles: BODY_DRAWING_STYLES,
})
export class BodyBackComponent extends BodyMapBase {
  /**
   * Must be set before the template reads its view box.
   */
  readonly drawing = BODY_BACK;
}
