/*
 * Joins a day list and moment buttons into one form control whose value is a date and time, or
 * null. Taps and values written by the form both go into one choice signal, from which the shown
 * day and moment are computed together with the current options. Only taps report back to the
 * form; a write or a change of options just alters what is shown.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NgControl } from '@angular/forms';
import { AdministrationMoment, IncidentMoment } from '../../../core/store';
import { ControlStateWatch } from '../details/control-state';
import { SingleSelectListComponent } from '../details/single-select-list.component';
import { AdministrationMomentsComponent } from './administration-moments.component';
import {
  DateTimeChoice,
  DayOption,
  choiceOfValue,
  incidentMomentOf,
  shownDay,
  shownMoment,
} from './incident-date-time-choice';

/**
 * A form control for the moment of an incident: a day out of a short list and an
 * administration moment out of buttons. It has a value only once a moment is chosen.
 */
@Component({
  selector: 'kl-incident-date-time',
  imports: [AdministrationMomentsComponent, SingleSelectListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kl-single-select-list
      data-test="incident-day"
      [label]="dateLabel()"
      [options]="dateOptions()"
      [selection]="day()"
      (selectionChange)="chooseDay($event)"
    />
    <kl-administration-moments
      class="incident-date-time__moments"
      data-test="incident-moment"
      [label]="timeLabel()"
      [administrationMoments]="administrationMoments()"
      [selection]="moment()"
      [showErrors]="control().touched"
      (selectionChange)="chooseMoment($event)"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .incident-date-time__moments {
      margin-top: 20px;
    }
  `,
})
export class IncidentDateTimeComponent implements ControlValueAccessor, AfterViewInit {
  readonly dateOptions = input<readonly DayOption[] | null | undefined>([]);
  readonly dateLabel = input<string | null | undefined>();
  readonly administrationMoments = input<readonly AdministrationMoment[] | null | undefined>([]);
  readonly timeLabel = input<string | null | undefined>();

  /**
   * The directive on this same element, if there is one; without it the component still renders
   * and taps go to the empty callbacks below.
   */
  private readonly ngControl = inject(NgControl, { self: true, optional: true });
  private readonly watch = new ControlStateWatch(this.ngControl);
  private readonly choice = signal<DateTimeChoice>({});
  private onChange: (value: IncidentMoment | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected readonly control = this.watch.state;
  protected readonly day = computed(() => shownDay(this.choice(), this.dateOptions() ?? []));
  protected readonly moment = computed(() =>
    shownMoment(this.choice(), this.administrationMoments() ?? []),
  );

  constructor() {
    if (this.ngControl) {
      // Registered here instead of through an NG_VALUE_ACCESSOR provider, which would make a
      // circular dependency with the injected NgControl. It has to happen in the constructor,
      // before the form directive looks for its accessor.
      this.ngControl.valueAccessor = this;
    }
  }

  ngAfterViewInit(): void {
    // By now the form directive on this element has received its inputs and so its control, which
    // the constructor could not yet count on.
    this.watch.connect();
  }

  /**
   * Keeps the time and moment id, so changing day does not lose the moment. With no moment shown
   * the value is null, yet it is still reported, which marks the control touched.
   */
  protected chooseDay(day: DayOption): void {
    this.choice.update((choice) => ({ ...choice, date: day.value }));
    this.report(incidentMomentOf(day, this.moment()));
  }

  protected chooseMoment(moment: AdministrationMoment): void {
    // The id is kept beside the time because two moments may share one, such as two at 08:00.
    this.choice.update((choice) => ({ ...choice, time: moment.time, momentId: moment.id }));
    this.report(incidentMomentOf(this.day(), moment));
  }

  /**
   * The value goes first: with updateOn 'blur' the forms library commits the pending value when
   * onTouched is called.
   */
  private report(value: IncidentMoment | null): void {
    this.onChange(value);
    this.onTouched();
  }

  /**
   * Replaces the whole choice, including the tapped moment's id, so a written 08:00 shows the
   * first moment of that time. It must not call onChange, as the value comes from the form itself.
   */
  writeValue(value: unknown): void {
    this.choice.set(choiceOfValue(value));
  }

  registerOnChange(fn: (value: IncidentMoment | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
}
