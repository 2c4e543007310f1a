import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BrowserPicturePicker } from './browser-picture-picker';
import { ShellCameraPicker } from './shell-camera-picker';

export interface PictureRequest {
  /** File types the browser's chooser offers, such as "image/png, image/jpeg". */
  accept?: string | null;
  /** "camera": take a new picture; anything else: choose one from the library. */
  capture?: string | null;
}

/** Takes or chooses one picture: emits it once, or completes without one when cancelled. */
@Injectable({ providedIn: 'root', useFactory: () => inject(DevicePicturePicker) })
export abstract class PicturePicker {
  abstract pick(request: PictureRequest): Observable<File>;
}

/** The device shell's camera when it has one, else the browser's file chooser. */
@Injectable({ providedIn: 'root' })
export class DevicePicturePicker extends PicturePicker {
  private readonly camera = inject(ShellCameraPicker);
  private readonly browser = inject(BrowserPicturePicker);

  pick(request: PictureRequest): Observable<File> {
    return this.camera.available() ? this.camera.pick(request) : this.browser.pick(request);
  }
}
