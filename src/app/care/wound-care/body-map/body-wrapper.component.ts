/*
 * Shows the front or the back of the body and keeps its own copy of the marked part. A part comes
 * in from the parent or from a tap; both go through show, which stores the name and turns the
 * drawing to the side it lies on. Only a tap is emitted.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  booleanAttribute,
  input,
  output,
  signal,
} from '@angular/core';
import { isBackPart } from './body-regions';

/** The side of the body that a part lies on, drawn with that part marked. */
@Component({
  selector: 'body-wrapper',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (showFront()) {
      <body-front
        [bodyPart]="part()"
        [disabled]="disabled()"
        (bodyPartChange)="setBodyPart($event)"
      />
    } @else {
      <body-back
        [bodyPart]="part()"
        [disabled]="disabled()"
        (bodyPartChange)="setBodyPart($event)"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
  `,
})
export class BodyWrapperComponent implements OnChanges {
  readonly bodyPart = input<string | null | undefined>('');
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly front = input<boolean | undefined>(undefined);
  readonly bodyPartChange = output<string>();

  readonly part = signal('');
  readonly showFront = signal(true);

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['bodyPart']) {
      this.show(this.bodyPart() ?? '');
    }
    // Read after the body part, so that an explicit side wins when both inputs change together;
    // undefined leaves the side as it is.
    const front = this.front();
    if (changes['front'] && front !== undefined) {
      this.showFront.set(front);
    }
  }

  /** A region tapped on the drawing shown. */
  setBodyPart(name: string): void {
    // The mark moves at once, without waiting for the parent to bind the name back.
    this.show(name);
    this.bodyPartChange.emit(name);
  }

  private show(name: string): void {
    this.part.set(name);
    this.showFront.set(!isBackPart(name));
  }
}
