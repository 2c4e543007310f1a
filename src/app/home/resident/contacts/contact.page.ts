/*
 * Takes the resident's id from the route, follows that resident's emergency contacts in
 * PatientModel and hands them to the list below the toolbar.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, of, switchMap } from 'rxjs';
import { EmergencyContact } from '../../../core/store';
import { PatientModel } from '../../residents/patient.model';
import { residentIdOf } from '../toolbar/resident-toolbar.component';

/** The people to call about a resident, as the last pull brought them. */
@Component({
  selector: 'kl-contact',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-resident-toolbar
      [title]="'navigation.contact' | translate"
      icon="fa-home"
      [backAction]="home"
    />
    <ion-content class="contacts">
      <kl-contact-list [contacts]="contacts$ | async" />
    </ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .contacts {
      --background: #f2f4f6;
    }
  `,
})
export class ContactPage {
  private readonly patients = inject(PatientModel);

  /**
   * Names no tab, because "/home" reopens the last one used.
   */
  readonly home = ['/home'];
  /**
   * `switchMap` drops the previous resident's stream when the id changes, so contacts of two
   * residents cannot mix. Without an id the list is empty, which shows the empty state.
   */
  readonly contacts$: Observable<EmergencyContact[]> = residentIdOf(inject(ActivatedRoute)).pipe(
    switchMap((id) => (id ? this.patients.findEmergencyContacts(id) : of([]))),
  );
}
