import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Observable, Subject, map, of } from 'rxjs';
import { Patient } from '../../../../core/store';
import { DialogService } from '../../../../ui-kit/dialogs/dialog.service';
import { ToastService } from '../../../../ui-kit/toast/toast.service';
import { PatientModel } from '../../../../home/residents/patient.model';
import { TaskBed, TaskBedOptions, setUpTaskBed } from '../../testing/task-test-bed';
import { TasksUpdateFormComponent } from '../tasks-update-form.component';

/** The English texts the task screens' tests read. */
export const TASK_SCREEN_TEXTS = {
  tasks: {
    alert_no_permissions: 'Attention: You are not authorized to perform this task.',
    isExecuted: 'Executed',
    individualPlan: 'Individual plan',
    protocol: 'Protocol',
    noPlan: 'No individual plan',
    already_executed: 'The task has already been executed by {{user}}',
    task: 'task',
    empty_unauthorized: 'You are not authorized to perform tasks within this category.',
    shift_unknown: 'The current shift is not known yet.',
    type_not_found: 'This type of task is not in the care tree.',
    errors: {
      completion_refused: '{{name}} could not be completed.',
      creation_refused: '{{name}} could not be added.',
    },
  },
  general: { remarks: 'Remarks', briefing: 'Briefing', add_item: 'Add {{item}}' },
  wound_care: {
    wound_care_observation: 'Wound care observation',
    add_wound_care_observation: 'Add wound care observation',
  },
};

/** A dialog the test answers: what was asked, and the answer to give. */
export class AnsweredDialogs {
  readonly asked: unknown[] = [];
  answer = new Subject<boolean | undefined>();
  /** As the kit's: any closing but the accepting button answers false. */
  confirm(data: unknown): Observable<boolean> {
    this.asked.push(data);
    return this.answer.pipe(map((answer) => answer === true));
  }
  open(_component: unknown, data: unknown) {
    this.asked.push(data);
    return { afterClosed: () => this.answer.asObservable() };
  }
}

export interface ScreenBed extends TaskBed {
  navigated: unknown[][];
  infos: { message: string; priority?: number }[];
  dialogs: AnsweredDialogs;
}

/**
 * The route of a page below a resident as the screen framework's root outlet hands it over: a
 * copy without parents, whose parameters hold the resident inherited from the table above.
 */
export function routeBelowResident(patient: string, params: Record<string, string>) {
  const all = { patient, ...params };
  return {
    snapshot: { params: all, pathFromRoot: [{ params: {} }, { params: all }] },
    params: of(all),
    paramMap: of(convertToParamMap(all)),
    parent: null,
    pathFromRoot: [],
  };
}

/** The task model's world with a router, dialogs, toasts and the resident's title bar. */
export function setUpScreenBed(
  options: TaskBedOptions,
  route: ReturnType<typeof routeBelowResident>,
  imports: Type<unknown>[],
  providers: (Provider | EnvironmentProviders)[] = [],
): ScreenBed {
  const dialogs = new AnsweredDialogs();
  const infos: ScreenBed['infos'] = [];
  const navigated: unknown[][] = [];
  const bed = setUpTaskBed(
    { translations: { en: TASK_SCREEN_TEXTS }, ...options },
    [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: route },
      { provide: DialogService, useValue: dialogs },
      {
        provide: PatientModel,
        useValue: {
          getPatient: () => of({ id: 'r1', name: 'Janssens', firstName: 'Jan' } as Patient),
        },
      },
      ...providers,
    ],
    imports,
  );
  const toast = TestBed.inject(ToastService) as unknown as Record<string, unknown>;
  toast['info'] = (message: string, settings?: { priority?: number }) =>
    infos.push({ message, priority: settings?.priority });
  TestBed.inject(Router).navigate = (async (commands: readonly unknown[]) => {
    navigated.push([...commands]);
    return true;
  }) as Router['navigate'];
  return { ...bed, navigated, infos, dialogs };
}

/** The completion form shown by a page. */
export function completionFormOf(fixture: ComponentFixture<unknown>): TasksUpdateFormComponent {
  return fixture.debugElement.query(By.directive(TasksUpdateFormComponent)).componentInstance;
}
