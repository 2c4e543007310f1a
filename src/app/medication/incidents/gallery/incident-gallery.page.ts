/*
 * Frames the samples with a toolbar and holds both back while a language requested in the address
 * is loading. The constructor reads the parameter, and the `ready` signal decides whether the
 * template draws anything.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ToolbarModule } from '../../../ui-kit/toolbar/toolbar.module';
import { IncidentGallerySamplesComponent } from './incident-gallery-samples.component';

/** The gallery's frame: `?lang=en|fr|nl` picks the language, before the samples are drawn. */
@Component({
  selector: 'kl-incident-gallery',
  imports: [IncidentGallerySamplesComponent, ToolbarModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (ready()) {
      <vl-toolbar
        [title]="'medication.incidents_gallery.title' | translate"
        [subtitle]="'medication.incidents_gallery.subtitle' | translate"
      />
      <kl-incident-gallery-samples />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      background: var(--ion-color-light, #f4f5f8);
    }
  `,
})
export class IncidentGalleryPage {
  /** Option labels are translated when the samples are made, so they wait for the table. */
  protected readonly ready = signal(true);

  constructor() {
    // Read once from the snapshot: a later change of the parameter on the same page has no effect.
    // Any other value, or none, leaves the current language and `ready` true.
    const language = inject(ActivatedRoute).snapshot.queryParamMap.get('lang');
    if (language === 'en' || language === 'fr' || language === 'nl') {
      // Set before `use`, because translations already loaded may complete at once; the other
      // order would leave the page empty.
      this.ready.set(false);
      inject(TranslateService)
        .use(language)
        .subscribe({ complete: () => this.ready.set(true) });
    }
  }
}
