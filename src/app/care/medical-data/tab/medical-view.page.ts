/*
 * Connects the address to the tab's content: the resident id in the route selects a patient, who
 * is handed to medical-data, and a tapped type comes back through details as a navigation. Until a
 * patient has arrived, only the toolbar and an empty content area show.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, of, switchMap } from 'rxjs';
import { Patient } from '../../../core/store';
import { PatientModel } from '../../../home/residents/patient.model';
import { residentIdOf } from '../../../home/resident/toolbar/resident-toolbar.component';

/** The resident's measurements tab: the latest value of each parameter. */
@Component({
  selector: 'medical-view',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-resident-toolbar
      [title]="'navigation.medical' | translate"
      icon="fa-home"
      [backAction]="home"
    />
    <ion-content class="medical-view">
      @if (patient$ | async; as patient) {
        <medical-data [patient]="patient" (details)="showDetails(patient, $event)" />
      }
    </ion-content>
  `,
  styleUrl: './medical-view.page.scss',
})
export class MedicalViewPage {
  private readonly router = inject(Router);
  private readonly patients = inject(PatientModel);

  readonly home = ['/home'];
  /**
   * switchMap drops the previous resident's stream when the id changes.
   */
  readonly patient$: Observable<Patient | undefined> = residentIdOf(inject(ActivatedRoute)).pipe(
    switchMap((id) => (id ? this.patients.getPatient(id) : of(undefined))),
  );

  showDetails(patient: Patient, type: string): void {
    // Without relativeTo the commands resolve from the root: r1 and weight lead to
    // /r1/meddata/weight.
    void this.router.navigate([patient.id, 'meddata', type]);
  }
}
