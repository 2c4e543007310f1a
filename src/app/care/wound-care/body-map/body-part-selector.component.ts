/*
 * Holds a draft of the chosen part and the side shown, apart from the host's value, until the user
 * saves or cancels. Opening copies the given part and shows its side; a tap replaces the draft,
 * and the turn button changes the side alone. Save emits the draft, which is the opening part if
 * nothing was tapped, and cancel emits no value.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';
import { isBackPart } from './body-regions';

/**
 * The whole screen for choosing a body part: turn the body, tap a region, save or cancel.
 * It does not close itself; its host closes it on either.
 */
@Component({
  selector: 'body-part-selector',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="body-part-selector" role="dialog" aria-modal="true">
      <vl-toolbar
        class="title__center body-part-selector__toolbar"
        [title]="(front() ? 'wound_care.body.front' : 'wound_care.body.back') | translate"
      >
        <button
          type="button"
          class="left-actions body-part-selector__action"
          data-testid="cancel-button"
          (click)="cancel.emit()"
        >
          {{ 'general.cancel' | translate | uppercase }}
        </button>
        <button
          type="button"
          class="right-actions body-part-selector__action body-part-selector__action--save"
          data-testid="save-button"
          (click)="save.emit(chosen())"
        >
          {{ 'general.save' | translate | uppercase }}
        </button>
      </vl-toolbar>
      <div class="body-part-selector__body">
        <body-wrapper
          data-testid="body"
          [bodyPart]="chosen()"
          [front]="front()"
          (bodyPartChange)="choose($event)"
        />
        <action-button
          class="body-part-selector__turn"
          icon="fa fa-refresh"
          data-testid="turn-body-button"
          [label]="'wound_care.turn_body' | translate"
          (action)="flipBody()"
        />
      </div>
      <p class="body-part-selector__chosen" aria-live="polite">
        {{ chosen() ? ('wound_care.body.' + chosen() | translate) : '' }}
      </p>
    </div>
  `,
  styleUrl: './body-part-selector.component.scss',
})
export class BodyPartSelectorComponent implements OnInit {
  /**
   * Read once on opening; a later change does not touch the draft.
   */
  readonly bodyPart = input<string | null | undefined>('');
  readonly save = output<string>();
  readonly cancel = output<void>();

  /** The part being chosen. */
  readonly chosen = signal('');
  /**
   * Kept apart from `chosen`, so the body can be turned without losing the part.
   */
  readonly front = signal(true);

  /**
   * Inputs are not yet bound while fields are initialised, so the copy waits until here.
   * BackSacrum opens the back; an empty part opens the front.
   */
  ngOnInit(): void {
    const part = this.bodyPart() ?? '';
    this.chosen.set(part);
    this.front.set(!isBackPart(part));
  }

  flipBody(): void {
    this.front.update((front) => !front);
  }

  /**
   * The side follows the name: BackNeck sets `front` to false, abdomen sets it to true.
   */
  choose(name: string): void {
    this.chosen.set(name);
    this.front.set(!isBackPart(name));
  }
}
