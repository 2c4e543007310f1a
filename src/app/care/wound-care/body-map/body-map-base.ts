/*
 * Renders one side of the body as SVG and keeps one region marked. A name arrives from the input
 * or from a tap; both store it in `part` and move the mark, but only a tap is reported to the
 * host. The elements are known only once the view exists, so a name that comes earlier is stored
 * and marked afterwards. Subclasses supply just the drawing, and use the template and styles
 * exported here.
 */
import {
  AfterViewInit,
  Directive,
  ElementRef,
  OnChanges,
  SimpleChanges,
  booleanAttribute,
  input,
  output,
  viewChild,
} from '@angular/core';
import { BodyDrawing, pathOf } from './body-regions';

/**
 * The styles below spell this class out again, so both must change together.
 */
export const MARKED = 'body-map__region--marked';

/**
 * What both drawings share: the regions are the children of the group named "bodyParts",
 * each with its region name in the attribute "name"; one of them carries the mark. Whether
 * taps are taken is decided once, when the drawing is built.
 */
@Directive()
export abstract class BodyMapBase implements OnChanges, AfterViewInit {
  readonly bodyPart = input<string | null | undefined>('');
  /**
   * Through `booleanAttribute` the bare attribute `disabled` counts as true.
   */
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly bodyPartChange = output<string>();

  abstract readonly drawing: BodyDrawing;
  /**
   * A template reaches only members of its class, so the imported function is exposed here.
   */
  readonly pathOf = pathOf;

  /** The part shown, from the input or the last tap. */
  part = '';
  /**
   * Region name to its element; empty until the view is built.
   */
  readonly bodyPartMap = new Map<string, SVGElement>();
  selectedBodyPart: SVGElement | undefined;

  /**
   * Required, so reading it before the view exists throws.
   */
  private readonly group = viewChild.required<ElementRef<SVGGElement>>('bodyParts');

  /**
   * The first call comes before the view is built: the map is still empty, so only `part` is kept.
   * Null and undefined become an empty name.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['bodyPart']) {
      this.setBodyPart(this.bodyPart() ?? '');
    }
  }

  ngAfterViewInit(): void {
    const taps = !this.disabled();
    // `children` holds elements only, so the comment nodes Angular leaves for control flow are
    // skipped.
    for (const shape of Array.from(this.group().nativeElement.children)) {
      const name = shape.getAttribute('name');
      if (name) {
        this.bodyPartMap.set(name, shape as SVGElement);
        if (taps) {
          this.attachListener(name, shape as SVGElement);
        }
      }
    }
    // Marks the part that came in before there were elements to mark.
    this.select(this.part);
  }

  attachListener(name: string, shape: SVGElement): void {
    shape.addEventListener('click', () => {
      // Read at each tap, so a drawing disabled after it was built ignores taps too.
      if (!this.disabled()) {
        this.setBodyPart(name);
        this.bodyPartChange.emit(name);
      }
    });
  }

  /**
   * Clears the mark but leaves `part` as it is.
   */
  reset(): void {
    this.selectedBodyPart?.classList.remove(MARKED);
    this.selectedBodyPart = undefined;
  }

  /** Marks the region of that name; a name this drawing lacks leaves none marked. */
  select(name: string): void {
    // Clearing first keeps at most one region marked, also when the new name is unknown.
    this.reset();
    const shape = this.bodyPartMap.get(name);
    if (shape) {
      shape.classList.add(MARKED);
      this.selectedBodyPart = shape;
    }
  }

  /**
   * Does not emit, so a change from the host is never echoed back to it.
   */
  private setBodyPart(name: string): void {
    this.part = name;
    this.select(name);
  }
}

/** The drawing of one side: its regions over the figure's lines. */
export const BODY_DRAWING_TEMPLATE = `
  <svg
    class="body-map"
    width="100%"
    height="100%"
    preserveAspectRatio="xMidYMid meet"
    [attr.viewBox]="drawing.viewBox"
    [class.body-map--disabled]="disabled()"
  >
    <g name="bodyParts" #bodyParts>
      @for (region of drawing.regions; track region.name) {
        @let label = 'wound_care.body.' + region.name | translate;
        @switch (region.shape.kind) {
          @case ('circle') {
            <circle
              class="body-map__region"
              role="button"
              [attr.name]="region.name"
              [attr.aria-label]="label"
              [attr.cx]="$any(region.shape).cx"
              [attr.cy]="$any(region.shape).cy"
              [attr.r]="$any(region.shape).r"
            />
          }
          @case ('ellipse') {
            <ellipse
              class="body-map__region"
              role="button"
              [attr.name]="region.name"
              [attr.aria-label]="label"
              [attr.cx]="$any(region.shape).cx"
              [attr.cy]="$any(region.shape).cy"
              [attr.rx]="$any(region.shape).rx"
              [attr.ry]="$any(region.shape).ry"
            />
          }
          @default {
            <path
              class="body-map__region"
              role="button"
              [attr.name]="region.name"
              [attr.aria-label]="label"
              [attr.d]="pathOf(region.shape)"
            />
          }
        }
      }
    </g>
    <g name="body" class="body-map__figure">
      @for (line of drawing.outline; track line.name) {
        <path [attr.name]="line.name" [attr.d]="line.d" />
      }
    </g>
  </svg>
`;

/**
 * The regions are filled transparent rather than with none, because an SVG shape without fill
 * takes clicks only on its stroke. The marked rule names two classes so that it outweighs the
 * transparent fill.
 */
export const BODY_DRAWING_STYLES = `
  :host {
    display: block;
    width: 100%;
    height: 100%;
  }
  .body-map__region {
    fill: transparent;
    stroke: #000;
    stroke-width: 3;
    cursor: pointer;
  }
  .body-map__region.body-map__region--marked {
    fill: #d32f2f;
  }
  .body-map--disabled .body-map__region {
    cursor: default;
  }
  /* The figure's lines lie over the regions and take no tap but on the line itself. */
  .body-map__figure path {
    fill: none;
    stroke: #1f2a33;
    stroke-width: 6;
    stroke-linejoin: round;
    pointer-events: visibleStroke;
  }
`;
