/*
 * Turns the callback-style camera of the device shell into an Observable of files. `pick` looks up
 * the plugin, asks it for a picture and passes the base64 answer through `jpegFromBase64`. A
 * readable picture is emitted once before completion; a missing plugin, a cancelled or failed
 * capture and an unreadable picture complete without a value, so subscribers must expect an empty
 * stream.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { DeviceShellService } from '../../core/device/device-shell.service';
import { compactUuid } from './picture-names';
import type { PictureRequest } from './picture-picker';
import { loggable } from '../../core/errors/describe-error';

/** The device shell's camera plugin, reached on the navigator inside the shell. */
export interface ShellCamera {
  getPicture(
    onSuccess: (base64: string) => void,
    onFailure: (error: unknown) => void,
    options: ShellCameraOptions,
  ): void;
}

export interface ShellCameraOptions {
  destinationType: number;
  correctOrientation: boolean;
  sourceType: number;
}

// The plugin's values: the picture as base64 text; camera 1, photo library 0.
const DATA_URL = 0;
const CAMERA = 1;
const PHOTO_LIBRARY = 0;

/**
 * Null outside the shell, without a navigator, or when the plugin has no `getPicture` function.
 * The lookup is repeated on every call, not cached.
 */
export function shellCamera(): ShellCamera | null {
  if (!DeviceShellService.isShellApp() || typeof navigator === 'undefined') {
    return null;
  }
  const camera = (navigator as Navigator & { camera?: Partial<ShellCamera> }).camera;
  return camera && typeof camera.getPicture === 'function' ? (camera as ShellCamera) : null;
}

/**
 * Only the exact text `camera` opens the camera; null, undefined or another value selects the
 * photo library.
 */
export function cameraOptions(capture: string | null | undefined): ShellCameraOptions {
  return {
    destinationType: DATA_URL,
    correctOrientation: true,
    sourceType: capture === 'camera' ? CAMERA : PHOTO_LIBRARY,
  };
}

/** A JPEG file from the plugin's base64 text, named with a fresh id. */
export function jpegFromBase64(base64: string, now = new Date()): File {
  const dataUrl = `data:image/jpeg;base64,${base64}`;
  // Skips the five characters of `data:` and stops at the semicolon, which leaves `image/jpeg`.
  const type = dataUrl.slice(5, dataUrl.indexOf(';'));
  // `atob` throws on text that is not base64; `pick` catches that.
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    // `atob` returns one character per byte, so each code fits in 0 to 255.
    bytes[i] = binary.charCodeAt(i);
  }
  const file = new File([bytes], `${compactUuid()}.jpg`, { type, lastModified: now.getTime() });
  Object.defineProperty(file, 'lastModifiedDate', { value: now });
  return file;
}

@Injectable({ providedIn: 'root' })
export class ShellCameraPicker {
  available(): boolean {
    return shellCamera() !== null;
  }

  /**
   * Nothing happens until subscription, and each subscription opens the camera anew.
   */
  pick(request: PictureRequest): Observable<File> {
    return new Observable<File>((subscriber) => {
      const camera = shellCamera();
      if (!camera) {
        subscriber.complete();
        return;
      }
      camera.getPicture(
        (base64) => {
          try {
            subscriber.next(jpegFromBase64(base64));
          } catch (error) {
            console.error('The camera returned a picture that does not read', loggable(error));
          }
          subscriber.complete();
        },
        (error) => {
          // The user cancelled, or the plugin failed: nothing is chosen.
          console.error('Camera', loggable(error));
          subscriber.complete();
        },
        cameraOptions(request.capture),
      );
    });
  }
}
