import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

/** What the gallery's controls read of the store: one supervised resident, one high-risk drug. */
const GALLERY_STATE = {
  data: {
    patientMedicationSettings: { 'gallery-resident': { administrationVerification: true } },
    formularyMedication: { highRiskMedication: [{ id: 'med-insulin' }] },
  },
};

/** Stands in for the store on the gallery page, so the page shows the controls without a home. */
@Injectable()
export class GalleryStore {
  select<T>(selector: (state: typeof GALLERY_STATE) => T): Observable<T> {
    return of(selector(GALLERY_STATE));
  }
}
