import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { DOCUMENT } from '@angular/common';
import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, input } from '@angular/core';
import { Subscription } from 'rxjs';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';
import { ScrollService, scrollKey } from './scroll.service';

interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

function isIonContent(element: HTMLElement): element is IonContentElement {
  return (
    element.tagName === 'ION-CONTENT' &&
    typeof (element as Partial<IonContentElement>).getScrollElement === 'function'
  );
}

/** Ionic's event on a page that is shown again after a page above it has gone. */
const PAGE_WILL_ENTER = 'ionViewWillEnter';

/**
 * Remembers the list's scroll offset under its key when it goes, and restores it when it is
 * back: also when its page stayed behind another one, hidden, which loses the offset.
 */
@Directive({ selector: '[scroll]', standalone: false })
export class ScrollPositionDirective implements AfterViewInit, OnDestroy {
  readonly scroll = input<string | null | undefined>();
  readonly scrollGroup = input<string | null | undefined>();

  private readonly scrolls = inject(ScrollService);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly viewport = inject(CdkVirtualScrollViewport, { optional: true });
  private scroller: HTMLElement | undefined;
  private lastOffset = 0;
  private readonly subscriptions = new Subscription();
  private readonly document = inject(DOCUMENT);
  private readonly track = () => (this.lastOffset = this.currentOffset());
  private readonly reenter = (event: Event) => {
    if (event.target instanceof Node && event.target.contains(this.element)) {
      this.restore(this.lastOffset);
    }
  };

  ngAfterViewInit(): void {
    const offset = this.scrolls.getScrollLocation(this.key() ?? '') ?? 0;
    this.lastOffset = offset;
    // The event does not bubble: listen while it passes down to the page.
    this.document.addEventListener(PAGE_WILL_ENTER, this.reenter, true);
    if (this.viewport) {
      const viewport = this.viewport;
      // After the viewport has measured its content.
      this.subscriptions.add(this.scheduler.schedule(() => viewport.scrollToOffset(offset), 0));
      this.subscriptions.add(viewport.elementScrolled().subscribe(this.track));
      return;
    }
    if (isIonContent(this.element)) {
      void this.element.getScrollElement().then((scroller) => this.follow(scroller, offset));
      return;
    }
    this.follow(this.element, offset);
  }

  ngOnDestroy(): void {
    this.document.removeEventListener(PAGE_WILL_ENTER, this.reenter, true);
    this.subscriptions.unsubscribe();
    this.scroller?.removeEventListener('scroll', this.track);
    const key = this.key();
    if (key !== undefined) {
      // A list already taken off the page reads 0, so its last known offset counts.
      this.scrolls.setScrollLocation(
        key,
        this.element.isConnected ? this.currentOffset() : this.lastOffset,
      );
    }
  }

  private key(): string | undefined {
    const scroll = this.scroll();
    return scroll ? scrollKey(scroll, this.scrollGroup()) : undefined;
  }

  private follow(scroller: HTMLElement, offset: number): void {
    this.scroller = scroller;
    scroller.scrollTop = offset;
    scroller.addEventListener('scroll', this.track, { passive: true });
  }

  private restore(offset: number): void {
    if (this.viewport) {
      this.viewport.scrollToOffset(offset);
    } else if (this.scroller) {
      this.scroller.scrollTop = offset;
    }
  }

  private currentOffset(): number {
    if (this.viewport) {
      return this.viewport.measureScrollOffset('top');
    }
    return this.scroller?.scrollTop ?? this.lastOffset;
  }
}
