import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DarItem, DarStatus } from '../../../core/store';
import { DarFacade } from '../../../home/residents/dar.facade';

/** A resident's follow-up items of one status, following the store. */
@Injectable()
export class DarListModel {
  private readonly facade = inject(DarFacade);

  getDars(status: DarStatus | string, residentId: string): Observable<DarItem[]> {
    return this.facade.getDars(status, residentId);
  }
}
