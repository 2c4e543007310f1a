import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { BackHandlerStack } from '../toolbar/back-handler-stack';

/** The picture step: one chosen picture in full with a field for a remark, cancel and save. */
@Component({
  selector: 'picture-upload',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './picture-upload.component.html',
  styleUrl: './picture-upload.component.scss',
})
export class PictureUploadComponent implements AfterViewInit, OnDestroy {
  readonly image = input<Blob | null | undefined>();
  readonly save = output<string>();
  readonly cancel = output<void>();
  readonly remark = signal('');
  private readonly backStack = inject(BackHandlerStack);

  ngAfterViewInit(): void {
    // While the step is on screen, the hardware back cancels it.
    this.backStack.push(this, () => {
      this.cancel.emit();
      return true;
    });
  }

  ngOnDestroy(): void {
    this.backStack.release(this);
  }
}
