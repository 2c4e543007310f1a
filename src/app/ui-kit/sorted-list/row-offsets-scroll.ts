import {
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Directive, OnChanges, forwardRef, input } from '@angular/core';
import { Subject, distinctUntilChanged } from 'rxjs';
import { rowAt } from './grouped-rows';

/** Pixels drawn beyond the view on each side: redrawn below the first, up to the second. */
export const MIN_BUFFER_PX = 300;
export const MAX_BUFFER_PX = 700;

/**
 * Virtual scrolling for lines of known, unequal heights (the CDK's own strategy takes one
 * height for every line): draws the lines in view and a buffer around them, and draws anew
 * only when the buffer left on a side runs below its minimum, so most scroll frames change
 * nothing on the page.
 */
export class RowOffsetsScrollStrategy implements VirtualScrollStrategy {
  private readonly firstLine = new Subject<number>();
  readonly scrolledIndexChange = this.firstLine.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  /** The top of every line, then the height of them all. */
  private offsets: readonly number[] = [0];

  constructor(
    private readonly minBufferPx = MIN_BUFFER_PX,
    private readonly maxBufferPx = MAX_BUFFER_PX,
  ) {}

  setOffsets(offsets: readonly number[]): void {
    this.offsets = offsets.length ? offsets : [0];
    this.onDataLengthChanged();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.onDataLengthChanged();
  }

  detach(): void {
    this.firstLine.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.draw(false);
  }

  onDataLengthChanged(): void {
    this.viewport?.setTotalContentSize(this.offsets.at(-1)!);
    this.draw(true);
  }

  onContentRendered(): void {}

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const line = Math.max(0, Math.min(index, this.offsets.length - 1));
    this.viewport?.scrollToOffset(this.offsets[line], behavior);
  }

  private draw(always: boolean): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const lines = this.offsets.length - 1;
    const total = this.offsets[lines];
    const top = viewport.measureScrollOffset();
    const bottom = top + viewport.getViewportSize();
    this.firstLine.next(rowAt(this.offsets, top));
    const { start, end } = viewport.getRenderedRange();
    const covered =
      end > start &&
      end <= lines &&
      this.offsets[start] <= Math.max(0, top - this.minBufferPx) &&
      this.offsets[end] >= Math.min(total, bottom + this.minBufferPx);
    if (covered && !always) {
      return;
    }
    const first = rowAt(this.offsets, Math.max(0, top - this.maxBufferPx));
    const last = Math.min(lines, rowAt(this.offsets, bottom + this.maxBufferPx) + 1);
    viewport.setRenderedRange({ start: first, end: last });
    viewport.setRenderedContentOffset(this.offsets[first]);
  }
}

/** Puts a `cdk-virtual-scroll-viewport` on lines whose tops are given (`rowOffsets`). */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[vlRowOffsets]',
  standalone: false,
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (directive: RowOffsetsScrollDirective) => directive.strategy,
      deps: [forwardRef(() => RowOffsetsScrollDirective)],
    },
  ],
})
export class RowOffsetsScrollDirective implements OnChanges {
  readonly vlRowOffsets = input.required<readonly number[]>();
  readonly strategy = new RowOffsetsScrollStrategy();

  ngOnChanges(): void {
    this.strategy.setOffsets(this.vlRowOffsets());
  }
}
