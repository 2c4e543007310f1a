import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { PicturePicker } from './picture-picker';

/** Turns its content into a control that takes or chooses one picture. */
@Component({
  selector: 'file-select, [file-select]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'button',
    tabindex: '0',
    '(click)': 'choose()',
    '(keydown.enter)': 'choose()',
    '(keydown.space)': '$event.preventDefault(); choose()',
  },
  template: '<ng-content />',
  styles: `
    :host {
      cursor: pointer;
    }
  `,
})
export class FileSelectComponent {
  readonly accept = input<string | null | undefined>();
  /** "camera": a new picture from the camera; anything else: the photo library. */
  readonly capture = input<string | null | undefined>();
  readonly file = output<File>();
  private readonly picker = inject(PicturePicker);

  choose(): void {
    this.picker
      .pick({ accept: this.accept(), capture: this.capture() })
      .subscribe((file) => this.file.emit(file));
  }
}
