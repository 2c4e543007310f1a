import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  input,
  output,
  signal,
} from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';

/** An image that loads lazily and shows a fallback when it cannot be loaded. */
@Component({
  selector: 'kl-image',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!failed()) {
      <img
        class="kl-image__img"
        [src]="src()"
        [alt]="alt() ?? ''"
        [attr.loading]="loading()"
        (error)="fail()"
      />
    } @else if (errorTemplate(); as fallback) {
      <ng-container *ngTemplateOutlet="fallback" />
    } @else {
      <div class="kl-image__fallback" role="img" [attr.aria-label]="alt() || errorText() || null">
        <i class="fa fa-picture-o" aria-hidden="true"></i>
        @if (errorText()) {
          <span class="kl-image__error-text">{{ errorText() }}</span>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    .kl-image__img {
      display: block;
      width: 100%;
    }
    .kl-image__fallback {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 6px;
      width: 100%;
      height: 100%;
      min-height: 80px;
      background: #e9ecef;
      color: #8a9097;
      font-size: 13px;
      text-align: center;
    }
    .kl-image__fallback .fa {
      font-size: 32px;
    }
  `,
})
export class ImageComponent {
  /** An address, or one the `safeBlob` pipe marked as a picture held on the device. */
  readonly src = input<string | SafeResourceUrl | null | undefined>();
  readonly alt = input<string | null | undefined>();
  readonly loading = input<string>('lazy');
  readonly errorText = input<string | null | undefined>();
  readonly errorOnImage = output<void>();
  readonly errorTemplate = contentChild<TemplateRef<unknown>>('errorTemplate');
  readonly failed = signal(false);

  fail(): void {
    if (!this.failed()) {
      this.failed.set(true);
      this.errorOnImage.emit();
    }
  }
}

// Kept for callers that import the module from here; the module lives on its own so
// importing it does not load the component.
export { ImageModule } from './image.module';
