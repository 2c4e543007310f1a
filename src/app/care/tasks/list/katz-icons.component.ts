/*
 * Draws a tile for each Katz icon of the resident named in the route, and nothing, not even the
 * heading, while the icons are missing or empty. The route gives the id, the model turns it into
 * icons, and the async pipe in the template subscribes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, of, shareReplay, switchMap } from 'rxjs';
import { KatzIcon } from '../../../ui-kit/katz/katz-icons';
import { KatzModel } from '../../../ui-kit/katz/katz.model';
import { residentIdAbove } from './resident-route';

/** What the resident does without help, as the Katz score of their medical information says. */
@Component({
  selector: 'katz-icons',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let icons = icons$ | async;
    @if (icons?.length) {
      <header class="katz-icons__heading">
        <h2>{{ 'medicalinfo.autonomous' | translate }}</h2>
        <span>{{ 'medicalinfo.autonomous_description' | translate }}</span>
      </header>
      <div class="katz-icons__grid">
        @for (icon of icons; track icon.icon) {
          <div class="katz-icons__tile" data-testid="katz-icon">
            <i [class]="'fa fa-fw ' + icon.icon" aria-hidden="true"></i>
            <span>{{ icon.name | translate }}</span>
          </div>
        }
      </div>
    }
  `,
  styleUrl: './katz-icons.component.scss',
})
export class KatzIconsComponent {
  private readonly katz = inject(KatzModel);
  /**
   * A new id makes switchMap drop the former resident's stream, so late icons of one cannot appear
   * under another. The route is injected in the initializer, because inject works only in an
   * injection context.
   */
  readonly icons$: Observable<KatzIcon[]> = residentIdAbove(inject(ActivatedRoute)).pipe(
    switchMap((id) => (id ? this.katz.getKatzIcons(id) : of([]))),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
}
