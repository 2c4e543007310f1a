import { FormControl, FormRecord } from '@angular/forms';
import { BehaviorSubject, Observable } from 'rxjs';
import { MedicationTaskView } from './medication-task-view';

/**
 * The ticks of the tab: one control per moment, keyed by the moment's date text, whose value
 * is the ticked task ids in tick order. The ticked tasks are published on every change of
 * the form, in the order of the moments and within each in tick order.
 */
export class MedicationSelection {
  readonly form = new FormRecord<FormControl<string[]>>({});
  private readonly ticked = new BehaviorSubject<MedicationTaskView[]>([]);
  readonly selected$: Observable<MedicationTaskView[]> = this.ticked.asObservable();

  /** `lookup` gives the task of an id; a tick whose task is gone is left out. */
  constructor(private readonly lookup: (id: string) => MedicationTaskView | undefined) {
    this.form.valueChanges.subscribe(() => this.publish());
  }

  get selected(): MedicationTaskView[] {
    return this.ticked.value;
  }

  /** New moments get a control and gone ones lose theirs; every tick is dropped. */
  resetMoments(before: readonly string[], now: readonly string[]): void {
    const kept = new Set(now);
    for (const moment of before) {
      if (!kept.has(moment)) {
        this.form.removeControl(moment, { emitEvent: false });
      }
    }
    for (const moment of now) {
      if (!this.form.contains(moment)) {
        const control = new FormControl<string[]>([], { nonNullable: true });
        this.form.addControl(moment, control, { emitEvent: false });
      }
    }
    this.clear();
  }

  clear(): void {
    const empty = Object.fromEntries(Object.keys(this.form.controls).map((key) => [key, []]));
    this.form.setValue(empty, { emitEvent: false });
    this.publish();
  }

  private publish(): void {
    const tasks = Object.values(this.form.getRawValue())
      .flat()
      .map((id) => this.lookup(id))
      .filter((task): task is MedicationTaskView => !!task);
    this.ticked.next(tasks);
  }
}
