/*
 * Derives from the task input what the template shows: the heading, whether it is wound care, and
 * whether to warn the carer. The computed signals follow each new task, while the permission
 * result is settled in ngOnInit and feeds the warning from there.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CareTask } from '../../../core/store';
import { PermissionSpec } from '../../../core/permissions/permission-spec';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import type { FieldConfig } from '../../../ui-kit/dynamic-form/models/field-config';
import { LanguagePipe } from '../../../ui-kit/pipes/language.pipe';
import type { TaskCompletionValue } from '../model/task-types';
import { detailHeading, isWoundCare } from './task-detail-rules';

/**
 * One care task as a carer reads it before completing it: a warning when they may not, the
 * header, who did it when, the individual plan, and the completion form.
 */
@Component({
  selector: 'kl-tasks-detail-view',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tasks-detail-view.component.html',
  styleUrl: './tasks-detail-view.component.scss',
})
export class TasksDetailViewComponent implements OnInit {
  readonly task = input<CareTask | null | undefined>();
  readonly breadcrumbs = input<string | null | undefined>('');
  readonly formConfig = input<FieldConfig[] | null | undefined>([]);
  readonly permissions = input<PermissionSpec | null | undefined>();
  readonly create = output<TaskCompletionValue>();

  private readonly rights = inject(PermissionsService);
  private readonly language = inject(LanguagePipe);
  private readonly translate = inject(TranslateService);

  /** Checked once, when the view starts. */
  protected readonly hasPermission = signal(true);
  protected readonly woundCare = computed(() => isWoundCare(this.task()));
  /**
   * With no task the heading is an empty string, so detailHeading gets a real task and looks up
   * its texts through the two callbacks.
   */
  protected readonly heading = computed(() => {
    const task = this.task();
    return task
      ? detailHeading(
          task,
          (text) => this.language.transform(text),
          (key) => this.translate.instant(key),
        )
      : '';
  });
  /**
   * Anything but an explicit true in hasUserHandlePermission warns, so an undefined flag counts as
   * a refusal, just like a missing task.
   */
  protected readonly warned = computed(
    () => !this.task() || this.task()?.hasUserHandlePermission !== true || !this.hasPermission(),
  );

  /**
   * Input values are not bound yet in the constructor, hence the hook. A null or undefined
   * specification asks for nothing and counts as permitted.
   */
  ngOnInit(): void {
    const permissions = this.permissions();
    this.hasPermission.set(
      permissions === undefined ||
        permissions === null ||
        this.rights.userHasPermissions(permissions),
    );
  }

  /**
   * A missing plan, a missing list and an empty list all count as 0 and give false.
   */
  protected hasOptions(task: CareTask): boolean {
    return (task.individualPlan?.options?.length ?? 0) > 0;
  }
}
