/*
 * Shows one event as a card that acts as a button. The template reads signals derived from the
 * event, which replace absent fields by empty lists or texts. A click or the Enter key hands the
 * same event object back to the parent.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
} from '@angular/core';
import { GlobalEvent } from '../../../core/store/models/global-event';
import { eventTimeStamp } from './event-time-stamp';

export type { GlobalEvent } from '../../../core/store/models/global-event';

/** The card of one event in a resident's history, the briefing and the follow-up list. */
@Component({
  selector: 'kl-global-event-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'button',
    tabindex: '0',
    '[class.kl-global-event--important]': 'important()',
    '(click)': 'selectGlobalEvent.emit(globalEvent())',
    '(keydown.enter)': 'selectGlobalEvent.emit(globalEvent())',
  },
  templateUrl: './global-event-item.component.html',
  styleUrl: './global-event-item.component.scss',
})
export class GlobalEventItemComponent {
  readonly globalEvent = input.required<GlobalEvent>();
  readonly expandNotes = input(true, { transform: booleanAttribute });
  /**
   * Has no say in the output: both host listeners emit whether it is set or not.
   */
  readonly enableRouting = input(false, { transform: booleanAttribute });
  readonly disableImportant = input(false, { transform: booleanAttribute });
  readonly selectGlobalEvent = output<GlobalEvent>();

  /**
   * Needs the event's own mark and no veto from disableImportant; the host class follows it.
   */
  readonly important = computed(() => !!this.globalEvent().important && !this.disableImportant());
  readonly path = computed(() => this.globalEvent().pathDetails ?? []);
  readonly results = computed(() => this.globalEvent().result ?? []);
  /**
   * Anything but a string counts as no notes, so the template gets a text in every case.
   */
  readonly notes = computed(() => {
    const notes = this.globalEvent().notes;
    return typeof notes === 'string' ? notes : '';
  });
  readonly timeStamp = computed(() => eventTimeStamp(this.globalEvent().date));
}
