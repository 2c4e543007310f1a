import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { ControlValueAccessor, FormControl, FormGroup, NG_VALUE_ACCESSOR } from '@angular/forms';
import { Subscription } from 'rxjs';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';
import { formatLocalDateTime } from '../../core/utils/date-time';
import { DarActionRow, hasNoActions, readDarActionRows } from './dar-action-row';

interface ActionRow {
  /** A group of its own per row: binding by name keeps the start bundle free of the single-control directive. */
  readonly group: FormGroup<{ title: FormControl<string> }>;
  readonly title: FormControl<string>;
  readonly date: string;
  readonly typing: Subscription;
}

/**
 * The first actions of a follow-up item: a list of titled rows, never fewer than one. Its
 * value is the whole list, each row {title, date}, reported after every change the user makes;
 * a written value only fills the rows. It never marks itself touched and has no validity of
 * its own, so it never keeps a form from being saved.
 */
@Component({
  selector: 'kl-dar-actions-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => DarActionsFormComponent),
      multi: true,
    },
  ],
  templateUrl: './dar-actions-form.component.html',
  styleUrl: './dar-actions-form.component.scss',
})
export class DarActionsFormComponent implements ControlValueAccessor, OnDestroy {
  private readonly clock = inject(CORE_SCHEDULER);
  readonly rows = signal<readonly ActionRow[]>([]);
  readonly disabled = signal(false);
  /** The titles after the latest change: the read-only empty text is decided on them. */
  private readonly titles = signal<readonly string[]>([]);
  readonly showsNoActions = computed(() => this.disabled() && hasNoActions(this.titles()));
  private writing = false;
  private onChange: (rows: DarActionRow[]) => void = () => undefined;

  constructor() {
    this.rows.set([this.makeRow(this.getNewActionsForm())]);
    this.changed();
  }

  /** A new row: no title, made now. */
  getNewActionsForm(): DarActionRow {
    return { title: '', date: formatLocalDateTime(new Date(this.clock.now())) };
  }

  getActionsForm(position: number): DarActionRow | undefined {
    const row = this.rows()[position];
    return row && { title: row.title.value, date: row.date };
  }

  addActionsForm(): void {
    this.rows.update((rows) => [...rows, this.makeRow(this.getNewActionsForm())]);
    this.changed();
  }

  /** The last row stays: the control always holds one. */
  removeActionsForm(position: number): void {
    const rows = this.rows();
    const row = rows[position];
    if (!row || rows.length < 2) {
      return;
    }
    row.typing.unsubscribe();
    this.rows.set(rows.filter((_, index) => index !== position));
    this.changed();
  }

  /** Fills the rows at the written positions, adding rows as needed; later rows stay. */
  writeValue(value: unknown): void {
    const written = readDarActionRows(value);
    if (written.length === 0) {
      return;
    }
    this.writing = true;
    const rows = [...this.rows()];
    written.forEach((entry, position) => {
      const row = rows[position] ?? this.makeRow(this.getNewActionsForm());
      row.title.setValue(entry.title);
      rows[position] = entry.date === undefined ? row : { ...row, date: entry.date };
    });
    this.rows.set(rows);
    this.changed();
    this.writing = false;
  }

  registerOnChange(fn: (rows: DarActionRow[]) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {
    // Kept by contract: the control never reports itself touched.
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  ngOnDestroy(): void {
    for (const row of this.rows()) {
      row.typing.unsubscribe();
    }
  }

  private makeRow(row: DarActionRow): ActionRow {
    const title = new FormControl(row.title, { nonNullable: true });
    return {
      group: new FormGroup({ title }),
      title,
      date: row.date,
      typing: title.valueChanges.subscribe(() => this.changed()),
    };
  }

  private changed(): void {
    const rows = this.rows();
    this.titles.set(rows.map((row) => row.title.value));
    if (!this.writing) {
      this.onChange(rows.map((row) => ({ title: row.title.value, date: row.date })));
    }
  }
}
