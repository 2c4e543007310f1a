import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { take } from 'rxjs';
import { residentCommands } from '../../../core/utils/resident-commands';
import { residentIdAbove } from '../list/resident-route';

/** Shown in place of a task that neither the device nor the server knows; back leads to the task list. */
@Component({
  selector: 'kl-not-found',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-toolbar [title]="'tasks.tasks' | translate" backAction="custom" (back)="back()" />
    <ion-content>
      <empty-state icon="fa fa-tasks" [message]="'tasks.not_found' | translate" />
    </ion-content>
  `,
})
export class TaskNotFoundPage {
  private readonly router = inject(Router);
  private readonly residentId$ = residentIdAbove(inject(ActivatedRoute));

  back(): void {
    this.residentId$.pipe(take(1)).subscribe((id) => {
      void this.router.navigate(id ? residentCommands(id, 'overview', 'home', 'tasks') : ['/home']);
    });
  }
}
