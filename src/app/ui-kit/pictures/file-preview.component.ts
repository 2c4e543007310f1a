import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { fitPicture } from './fit-picture';

/** Shows a stored picture by its address, or a chosen file drawn to fit and centred. */
@Component({
  selector: 'file-preview',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (address(); as src) {
      <img class="file-preview__image" [src]="src" alt="preview" />
    } @else {
      <canvas
        #canvas
        class="file-preview__canvas"
        [class.file-preview__canvas--shown]="drawing()"
      ></canvas>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
    .file-preview__image {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
    .file-preview__canvas {
      display: none;
      width: 100%;
      height: 100%;
    }
    .file-preview__canvas--shown {
      display: block;
    }
  `,
})
export class FilePreviewComponent {
  /** An address of a stored picture, or a file just chosen; empty values are ignored. */
  readonly file = input<string | Blob | null | undefined>();
  readonly address = signal<string | undefined>(undefined);
  readonly drawing = signal(false);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly injector = inject(Injector);

  constructor() {
    effect(() => {
      const file = this.file();
      if (!file) {
        return;
      }
      if (typeof file === 'string') {
        this.address.set(file);
        return;
      }
      // The canvas must be on screen first, so its displayed size can be read.
      this.drawing.set(true);
      afterNextRender(() => this.draw(file), { injector: this.injector });
    });
  }

  private draw(file: Blob): void {
    const canvas = this.canvas()?.nativeElement;
    if (!canvas) {
      return;
    }
    // Setting the drawing size also clears what was drawn before.
    canvas.width = canvas.clientWidth;
    canvas.height = canvas.clientHeight;
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      const place = fitPicture(
        canvas.width,
        canvas.height,
        image.naturalWidth,
        image.naturalHeight,
      );
      canvas.getContext('2d')?.drawImage(image, place.x, place.y, place.width, place.height);
    };
    // A file that is no picture is not drawn; the canvas stays empty.
    image.onerror = () => URL.revokeObjectURL(url);
    image.src = url;
  }
}
