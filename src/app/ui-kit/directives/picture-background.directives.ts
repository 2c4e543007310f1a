import { Directive, computed, input } from '@angular/core';
import { cssUrl } from './css-url';

/** Lays a picture behind the element, covering it, optionally blurred. */
@Directive({
  selector: '[background]',
  standalone: false,
  host: {
    class: 'background',
    '[style.background-image]': 'image()',
    '[style.background-size]': '"cover"',
    '[style.background-repeat]': '"no-repeat"',
    '[style.background-position]': '"center"',
    '[style.filter]': 'filter()',
  },
})
export class BackgroundDirective {
  readonly background = input<string | null | undefined>();
  /** Pixels of blur; none when absent. */
  readonly blur = input<number | string | null | undefined>();
  readonly image = computed(() => cssUrl(this.background()));
  readonly filter = computed(() => {
    const blur = this.blur();
    const pixels = blur === null || blur === undefined || blur === '' ? NaN : Number(blur);
    return Number.isFinite(pixels) ? `blur(${pixels}px)` : null;
  });
}

/** Lays a picture behind the element as an avatar; the class "avatar" draws it round. */
@Directive({
  // The side-nav header takes an `avatar` input of its own and draws it with this directive inside.
  selector: '[avatar]:not(side-nav-header)',
  standalone: false,
  host: {
    class: 'avatar',
    '[style.background-image]': 'image()',
    '[style.background-size]': '"cover"',
    '[style.background-repeat]': '"no-repeat"',
    '[style.background-position]': '"center"',
  },
})
export class AvatarDirective {
  readonly avatar = input<string | null | undefined>();
  readonly image = computed(() => cssUrl(this.avatar()));
}
