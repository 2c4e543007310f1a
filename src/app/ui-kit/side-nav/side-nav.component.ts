/*
 * Opens, closes and drags the drawer through signals that feed the host classes and the template.
 * show() and hide() share animate(), which keeps the transition class on until transitionend.
 * During a touch the handlers store finger positions and an animation-frame loop turns them into
 * shift; touchend stops the loop, then hides the drawer or lets it stay.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { clampedDrag } from './drag-distance';

/** A drawer that slides in from the left or right edge over a darkened backdrop. */
@Component({
  selector: 'side-nav',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.side-nav--visible]': 'visible()',
    '[class.side-nav__right]': 'rightEdge()',
    '[class.side-nav__animatable]': 'animated()',
    '[attr.aria-hidden]': '!visible()',
    '(click)': 'hide()',
    '(touchstart)': 'onTouchStart($event)',
    '(touchmove)': 'onTouchMove($event)',
    '(touchend)': 'onTouchEnd()',
    '(keydown.escape)': 'hide()',
  },
  templateUrl: './side-nav.component.html',
  styleUrl: './side-nav.component.scss',
})
export class SideNavComponent implements OnDestroy {
  /** "right": the drawer sits at the right edge; anything else: the left edge. */
  readonly position = input<string | null | undefined>();
  readonly rightEdge = computed(() => this.position() === 'right');
  readonly visible = signal(false);
  readonly animated = signal(false);
  /**
   * Drag offset in pixels: zero or negative for a left drawer, zero or positive for a right one,
   * and back to zero when the touch ends.
   */
  readonly shift = signal(0);

  private readonly drawer = viewChild.required<ElementRef<HTMLElement>>('drawer');
  private readonly changes = inject(ChangeDetectorRef);
  private touching = false;
  private startX = 0;
  private currentX = 0;
  private frame: number | undefined;
  /**
   * Removes the waiting transitionend listener and clears itself; undefined when none is waiting.
   */
  private endTransition: (() => void) | undefined;

  show(): void {
    this.animate(true);
  }

  hide(): void {
    this.animate(false);
  }

  onTouchStart(event: TouchEvent): void {
    if (!this.visible()) {
      return;
    }
    // The drawer follows the finger without delay.
    this.animated.set(false);
    this.startX = this.currentX = event.touches[0]?.pageX ?? 0;
    this.touching = true;
    this.frame = requestAnimationFrame(this.onFrame);
  }

  onTouchMove(event: TouchEvent): void {
    if (this.touching) {
      this.currentX = event.touches[0]?.pageX ?? this.currentX;
    }
  }

  onTouchEnd(): void {
    if (!this.touching) {
      return;
    }
    this.stopDrag();
    // Computed from the stored positions because shift may lag: a quick swipe can end before any
    // frame has run. On a left drawer, 200 to 199 gives min(0, -1) = -1, which closes it.
    const distance = this.distance();
    this.shift.set(0);
    // Any movement towards the edge closes it; a movement away leaves it open.
    if (distance !== 0) {
      this.hide();
    } else {
      this.changes.markForCheck();
    }
  }

  ngOnDestroy(): void {
    this.stopDrag();
    this.endTransition?.();
  }

  /**
   * An arrow function, so `this` survives being passed bare to requestAnimationFrame.
   */
  private readonly onFrame = () => {
    if (!this.touching) {
      return;
    }
    this.frame = requestAnimationFrame(this.onFrame);
    this.shift.set(this.distance());
  };

  private distance(): number {
    return clampedDrag(this.startX, this.currentX, this.rightEdge());
  }

  private stopDrag(): void {
    this.touching = false;
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
  }

  private animate(visible: boolean): void {
    // Drops the listener of an unfinished transition, so at most one waits at a time.
    this.endTransition?.();
    this.animated.set(true);
    this.visible.set(visible);
    const drawer = this.drawer().nativeElement;
    const done = () => {
      this.animated.set(false);
      this.endTransition?.();
    };
    drawer.addEventListener('transitionend', done);
    this.endTransition = () => {
      drawer.removeEventListener('transitionend', done);
      this.endTransition = undefined;
    };
  }
}
