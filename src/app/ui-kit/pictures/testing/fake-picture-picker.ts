import { Provider } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import { PicturePicker, PictureRequest } from '../picture-picker';

/** A picker whose choices a test makes: `choose` hands over a file, `cancel` ends without one. */
export class FakePicturePicker extends PicturePicker {
  readonly requests: PictureRequest[] = [];
  private pending: Subscriber<File> | undefined;

  pick(request: PictureRequest): Observable<File> {
    this.requests.push(request);
    return new Observable<File>((subscriber) => {
      this.pending = subscriber;
    });
  }

  choose(file: File): void {
    this.pending?.next(file);
    this.pending?.complete();
  }

  cancel(): void {
    this.pending?.complete();
  }

  provide(): Provider {
    return { provide: PicturePicker, useValue: this };
  }
}

/** A small picture file for tests. */
export function pictureFile(name = 'wound.jpg', type = 'image/jpeg'): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type });
}
