import {
  ChangeDetectionStrategy,
  Component,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { UploadService } from '../../core/sync/upload/upload.service';
import { ToastService } from '../toast/toast.service';
import { PictureNote } from './picture-note';
import { newPictureName } from './picture-names';
import { loggable } from '../../core/errors/describe-error';
import { PictureUploadState, uploadPercent } from './upload-state';

export const PICTURE_ACCEPT = 'image/png, image/jpeg, image/jpg';

/** The pictures attached to a form, each uploaded at once under a name of its own. */
@Component({
  selector: 'kl-multi-picture',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => MultiPictureComponent),
      multi: true,
    },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => MultiPictureComponent), multi: true },
  ],
  templateUrl: './multi-picture.component.html',
  styleUrl: './multi-picture.component.scss',
})
export class MultiPictureComponent implements ControlValueAccessor, Validator {
  /** The upload namespace, such as the one a "multi-picture" form field names. */
  readonly namespace = input<string>('');

  readonly entries = signal<PictureNote[]>([]);
  readonly waiting = signal<File | undefined>(undefined);
  readonly disabled = signal(false);
  readonly accept = PICTURE_ACCEPT;
  /** Per generated name: its upload running or failed; absent once the picture is up. */
  readonly uploadStates = signal<ReadonlyMap<string, PictureUploadState>>(new Map());
  private readonly pending = new Set<string>();
  private readonly localFiles = new Map<string, Blob>();

  private readonly uploads = inject(UploadService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private onChange: (value: PictureNote[]) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private onValidatorChange: () => void = () => undefined;

  localFile(filename: string): Blob | undefined {
    return this.localFiles.get(filename);
  }

  uploadState(filename: string): PictureUploadState | undefined {
    return this.uploadStates().get(filename);
  }

  choose(file: File): void {
    this.waiting.set(file);
    this.onTouched();
  }

  cancelStep(): void {
    this.waiting.set(undefined);
  }

  saveStep(notes: string): void {
    const file = this.waiting();
    if (!file) {
      return;
    }
    const filename = newPictureName(file);
    this.pending.add(filename);
    this.onValidatorChange();
    this.localFiles.set(filename, file);
    this.entries.update((entries) => [...entries, { filename, notes }]);
    this.setState(filename, { kind: 'uploading' });
    this.upload(file, filename);
    this.waiting.set(undefined);
    this.onChange(this.value());
  }

  writeValue(value: PictureNote[] | null | undefined): void {
    const items: Partial<PictureNote>[] = Array.isArray(value) ? value : [];
    this.entries.set(
      items.map((item) => ({ filename: item?.filename ?? '', notes: item?.notes ?? '' })),
    );
  }

  registerOnChange(fn: (value: PictureNote[]) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  validate(): ValidationErrors | null {
    return this.pending.size > 0 ? { uploading: true } : null;
  }

  /** Sends a failed picture again; it is back in the value and the form waits for it. */
  retry(filename: string): void {
    const file = this.localFiles.get(filename);
    if (!file || this.uploadState(filename)?.kind !== 'failed' || this.disabled()) {
      return;
    }
    this.pending.add(filename);
    this.setState(filename, { kind: 'uploading' });
    this.onValidatorChange();
    this.onChange(this.value());
    this.upload(file, filename);
  }

  /** A failed picture stays on screen to be sent again, but is no part of the value. */
  private value(): PictureNote[] {
    return this.entries()
      .filter(({ filename }) => this.uploadState(filename)?.kind !== 'failed')
      .map(({ filename, notes }) => ({ filename, notes }));
  }

  private setState(filename: string, state: PictureUploadState | undefined): void {
    this.uploadStates.update((states) => {
      const next = new Map(states);
      if (state) {
        next.set(filename, state);
      } else {
        next.delete(filename);
      }
      return next;
    });
  }

  private upload(file: Blob, filename: string): void {
    // Without a network the picture waits on the device for the replay and keeps its name.
    this.uploads.uploadOrQueue(this.namespace(), file, filename).subscribe({
      next: (report) => {
        if ('progress' in report) {
          this.setState(filename, { kind: 'uploading', percent: uploadPercent(report.progress) });
        } else if (report.filename) {
          this.pending.delete(filename);
          this.setState(filename, undefined);
          this.onValidatorChange();
          this.onTouched();
        }
      },
      error: (error: unknown) => this.uploadFailed(filename, error),
    });
  }

  /**
   * A failed upload must not leave the form unsavable: its picture leaves the value, its tile
   * shows the failure with a way to send it again, and the user is told.
   */
  private uploadFailed(filename: string, error: unknown): void {
    console.error('Picture upload failed', filename, loggable(error));
    this.pending.delete(filename);
    this.setState(filename, { kind: 'failed' });
    this.onValidatorChange();
    this.onChange(this.value());
    this.toast.error(this.translate.instant('ui_kit.upload_failed'));
  }
}
