import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { startWith } from 'rxjs';
import { DarBriefingFormService } from '../../core/services/dar-briefing-form.service';
import { DarActionRow } from './dar-action-row';
import { FOLLOW_UP_FEATURE } from './follow-up-fields';

/** Which part of the follow-up fields a block draws. */
export type FollowUpPart = 'all' | 'toggles' | 'actions';

function controlOf<T>(form: FormGroup, name: string): FormControl<T> | null {
  const control = form.get(name);
  return control instanceof FormControl ? (control as FormControl<T>) : null;
}

/**
 * The follow-up fields of a care record form, drawn from the controls its group holds: the
 * briefing toggle (`important`) always, the follow-up toggle (`initializeDar`) and, while it is
 * on, the actions (`darActions`) only with the feature "Dar". Switching the follow-up on also
 * switches the briefing on while that is enabled. A form that puts its own fields between the
 * toggles and the actions draws two blocks, `part="toggles"` and `part="actions"`.
 * The fields are bound by name within the block's own `[formGroup]`, as the kit's form fields do.
 */
@Component({
  selector: 'kl-follow-up-fields',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DarBriefingFormService],
  templateUrl: './follow-up-fields.component.html',
  styleUrl: './follow-up-fields.component.scss',
})
export class FollowUpFieldsComponent implements OnInit {
  /** The record form's group; it is read once, when the block starts. */
  readonly form = input.required<FormGroup>();
  readonly part = input<FollowUpPart>('all');

  protected readonly feature = FOLLOW_UP_FEATURE;
  protected readonly important = computed(() => controlOf<boolean>(this.form(), 'important'));
  protected readonly initializeDar = computed(() =>
    controlOf<boolean>(this.form(), 'initializeDar'),
  );
  protected readonly darActions = computed(() =>
    controlOf<DarActionRow[]>(this.form(), 'darActions'),
  );
  protected readonly showToggles = computed(() => this.part() !== 'actions');
  protected readonly showActions = computed(() => this.part() !== 'toggles');
  protected readonly followUpOn = signal(false);

  private readonly briefing = inject(DarBriefingFormService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const form = this.form();
    if (this.showToggles()) {
      this.briefing.handleInitializeDarBriefingSlider(form);
    }
    const initializeDar = this.initializeDar();
    initializeDar?.valueChanges
      .pipe(startWith(initializeDar.value), takeUntilDestroyed(this.destroyRef))
      .subscribe((on) => this.followUpOn.set(on === true));
  }
}
