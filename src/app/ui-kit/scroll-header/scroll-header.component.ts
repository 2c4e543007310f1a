/*
 * Draws options as a virtually scrolled row of equally wide cells and emits the option that
 * becomes chosen. Once the first cells are drawn, the option at the input index is checked,
 * emitted and centred without animation. From then on a tap emits its option, keeps the index it
 * replaces and moves the mark, and cancelNavigation uses that kept index to go back a single step.
 * The start, a tap and a cancel all end in the same centring step, which relies on the cells
 * having the width given as input.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  TemplateRef,
  contentChild,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import { take } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';

/** The scroll offset that puts cell `index` in the middle of a strip `visibleWidth` wide. */
export function centredOffset(index: number, itemWidth: number, visibleWidth: number): number {
  // For cell 3 of 200px in a 400px strip this is 600 - 200 + 100 = 500. Cells near the start would
  // give a negative offset, hence the floor of 0; there is no upper limit here, as the number of
  // cells is not known.
  return Math.max(0, index * itemWidth - visibleWidth / 2 + itemWidth / 2);
}

export interface ScrollHeaderOptionContext<T> {
  /**
   * Angular binds this one to a template variable without a name, as in `let-option`; the index
   * has to be asked for by name.
   */
  $implicit: T;
  index: number;
}

/** A horizontal strip of options under a title bar, one of them selected. */
@Component({
  selector: 'kl-scroll-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <cdk-virtual-scroll-viewport
      class="kl-scroll-header"
      orientation="horizontal"
      [itemSize]="itemWidth()"
      role="tablist"
    >
      <div
        *cdkVirtualFor="let option of options(); let i = index"
        class="kl-scroll-header__cell"
        role="tab"
        tabindex="0"
        [style.width.px]="itemWidth()"
        [class.kl-scroll-header__cell--selected]="i === selected()"
        [attr.aria-selected]="i === selected()"
        (click)="tap(i)"
        (keydown.enter)="tap(i)"
      >
        <ng-container
          *ngTemplateOutlet="template() ?? null; context: { $implicit: option, index: i }"
        />
      </div>
    </cdk-virtual-scroll-viewport>
  `,
  styleUrl: './scroll-header.component.scss',
})
export class ScrollHeaderComponent<T = unknown> implements AfterViewInit {
  readonly options = input<T[] | null | undefined>([]);
  readonly selectedIndex = input<number>(0);
  readonly itemWidth = input<number>(200);
  readonly action = output<T>();

  readonly template = contentChild<TemplateRef<ScrollHeaderOptionContext<T>>>(TemplateRef);
  /**
   * Follows the input, yet can be set locally: a tap moves the mark without touching the input,
   * and the next change of the input replaces the tapped index.
   */
  readonly selected = linkedSignal(() => this.selectedIndex());
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  /**
   * The index the last tap replaced; undefined means there is nothing to cancel.
   */
  private previousIndex: number | undefined;

  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly reporter = inject(ErrorReporter);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The rendered range changes again as the user scrolls, so only its first value is taken;
   * otherwise the start option would be emitted anew in the middle of scrolling.
   */
  ngAfterViewInit(): void {
    // After the first range of cells is drawn, and one tick later.
    this.viewport()
      .renderedRangeStream.pipe(take(1))
      .subscribe(() => {
        const pending = this.scheduler.schedule(() => this.selectAtStart(), 0);
        // Drops the waiting task when the component goes first, so that it cannot emit or scroll
        // afterwards.
        this.destroyRef.onDestroy(() => pending.unsubscribe());
      });
  }

  tap(index: number): void {
    const option = this.optionAt(index);
    if (option === undefined) {
      return;
    }
    // Listeners run during this call, while `selected` still holds the former index.
    this.action.emit(option);
    // Has to be read before `selected` is overwritten. Tapping the selected option stores its own
    // index, so a cancel then emits that same option again.
    this.previousIndex = this.selected();
    this.selected.set(index);
    this.centre(index, 'smooth');
  }

  /** Shows again the option selected before the last tap, whose page is still shown. */
  cancelNavigation(): void {
    if (this.previousIndex === undefined) {
      return;
    }
    const index = this.previousIndex;
    // Cleared at once, so a second cancel without a tap in between does nothing.
    this.previousIndex = undefined;
    this.selected.set(index);
    const option = this.optionAt(index);
    // The list may have become shorter since the tap; then the mark moves back but nothing is
    // emitted.
    if (option !== undefined) {
      this.action.emit(option);
    }
    this.centre(index, 'smooth');
  }

  private selectAtStart(): void {
    const index = this.selectedIndex();
    const options = this.options() ?? [];
    // Turns away fractions and NaN as well as indexes outside the list; with an empty or absent
    // list every index fails, and the failure is reported instead of emitting undefined.
    if (!Number.isInteger(index) || index < 0 || index >= options.length) {
      this.reporter.captureException(
        `Failed to select option at index [${index}] for options with length [${options.length}]`,
        {
          level: 'error',
        },
      );
      return;
    }
    this.action.emit(options[index]);
    this.centre(index, 'auto');
  }

  private optionAt(index: number): T | undefined {
    const options = this.options() ?? [];
    // Undefined stands for "no such option", so callers treat an entry that is itself undefined as
    // absent too.
    return index >= 0 && index < options.length ? options[index] : undefined;
  }

  private centre(index: number, behavior: ScrollBehavior): void {
    // The visible width is read on each call, so a strip that has changed size is still centred
    // correctly.
    const viewport = this.viewport();
    viewport.scrollToOffset(
      centredOffset(index, this.itemWidth(), viewport.getViewportSize()),
      behavior,
    );
  }
}
