import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A round tile: the screen's `article` as its face and its `p` as a one-line caption. */
@Component({
  selector: 'kl-round-component',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="kl-round__face"><ng-content select="article" /></div>
    <div class="kl-round__caption"><ng-content select="p" /></div>
  `,
  styleUrl: './round.component.scss',
})
export class RoundComponent {}
