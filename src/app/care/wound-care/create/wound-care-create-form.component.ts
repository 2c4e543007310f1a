/*
 * Holds the reactive form of a new wound care file and hands its values to the parent, which does
 * the saving. Changes of the form's status and origin are copied into signals, which refresh an
 * OnPush view. The body part is picked outside: the form asks for the map through an output, and
 * the choice comes back through addBodypart.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { startWith } from 'rxjs';
import { WoundCareCreateValue } from '../model/wound-care-forms';
import {
  WOUND_ORIGINS,
  createValueOf,
  isEmptyControl,
  woundCareCreateFormGroup,
} from './wound-care-create-form-group';

/** The fields of a new file: pictures, follow-up, origin, size, body part and remarks. */
@Component({
  selector: 'wound-care-create-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wound-care-create-form.component.html',
  styleUrl: './wound-care-create-form.component.scss',
})
export class WoundCareCreateFormComponent implements OnInit {
  /** While the page saves, the button takes no taps. */
  readonly saving = input(false, { transform: booleanAttribute });
  readonly bodyPartShow = output<string>();
  readonly create = output<WoundCareCreateValue>();

  readonly form = woundCareCreateFormGroup();
  readonly origins = WOUND_ORIGINS;
  protected readonly invalid = signal(true);
  protected readonly otherOrigin = signal(false);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // statusChanges does not emit the current status on subscribing, so startWith supplies it.
    this.form.statusChanges
      .pipe(startWith(this.form.status), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.invalid.set(this.form.invalid));
    this.form.controls.origin.valueChanges
      .pipe(startWith(this.form.controls.origin.value), takeUntilDestroyed(this.destroyRef))
      .subscribe((origin) => this.otherOrigin.set(origin === 'other'));
  }

  isEmpty(path: string): boolean {
    return isEmptyControl(this.form, path);
  }

  showBodyPart(): void {
    this.bodyPartShow.emit(this.form.controls.bodyPart.value);
  }

  addBodypart(part: string): void {
    this.form.controls.bodyPart.setValue(part);
    // setValue runs the validators again but leaves the control pristine, hence the separate mark.
    this.form.controls.bodyPart.markAsDirty();
  }

  save(): void {
    // Checked here as well, so that no incomplete value leaves the form whatever the button lets
    // through.
    if (this.form.invalid || this.saving()) {
      return;
    }
    this.create.emit(createValueOf(this.form));
  }
}
