import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, combineLatest, concatMap, filter, from, map, switchMap, take } from 'rxjs';
import { DeviceShellService } from '../../device/device-shell.service';
import { NfcRecord, NfcTagEvent } from '../../device/shell-globals';
import { ROOM_NOT_FOUND_TOAST_MS } from '../../nfc/deep-linking.service';
import { findResidentsByRoom, roomAsText } from '../../nfc/find-residents-by-room';
import { NfcService } from '../../nfc/nfc.service';
import { OrganisationService } from '../../organisation/organisation.service';
import { FilterActions, Patient, RootState, selectPatients } from '../../store';
import { ToastService } from '../../../ui-kit/toast/toast.service';

export const NFC_RECORD_PREFIX = 'vestrolin/';

/**
 * NFC room tags: while signed in and the reader is ready, a tag of this organisation and home
 * opens the resident of its room, or filters the residents on it when several live there.
 */
@Injectable({ providedIn: 'root' })
export class RoomScanService {
  private readonly shell = inject(DeviceShellService);
  private readonly organisation = inject(OrganisationService);
  private readonly nfc = inject(NfcService);
  private readonly store = inject<Store<RootState>>(Store);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  showResidentsForNfcTagReads(isAuthenticated$: Observable<boolean>): Observable<unknown> {
    return combineLatest([this.shell.nfcReady$(), this.organisation.organisation$, isAuthenticated$]).pipe(
      switchMap(([ready, code, signedIn]) => {
        if (!ready || !code || !signedIn) {
          return EMPTY;
        }
        const recordType = NFC_RECORD_PREFIX + code;
        return this.nfc.listen(recordType).pipe(map((event) => this.roomOf(event, recordType)));
      }),
      filter((room): room is string => !!room),
      // A newer scan replaces one still being handled.
      switchMap((room) => {
        this.store.dispatch(new FilterActions.NfcTagScanned({ room }));
        return this.store.select(selectPatients).pipe(
          take(1),
          concatMap((residents) => this.act(findResidentsByRoom(residents, room))),
        );
      }),
    );
  }

  private roomOf(event: NfcTagEvent, recordType: string): string | undefined {
    const records = event?.tag?.ndefMessage;
    const record = Array.isArray(records) ? records.find((r) => this.typeOf(r) === recordType) : undefined;
    if (!record || !Array.isArray(record.payload) || record.payload.length === 0) {
      return undefined;
    }
    return this.nfc.bytesToString(record.payload) || undefined;
  }

  private typeOf(record: NfcRecord): string | undefined {
    if (typeof record?.type === 'string') {
      return record.type;
    }
    return Array.isArray(record?.type) ? this.nfc.bytesToString(record.type) : undefined;
  }

  private act(found: Patient[]): Observable<unknown> {
    if (found.length === 1) {
      this.store.dispatch(new FilterActions.Clear());
      return this.navigate([found[0].id, 'overview']);
    }
    if (found.length > 1) {
      this.store.dispatch(new FilterActions.SetRoomOnNfcScan({ room: roomAsText(found[0].room) }));
      return this.navigate(['/home']);
    }
    this.toast.error(this.translate.instant('nfc.resident_not_found'), { ms: ROOM_NOT_FOUND_TOAST_MS, forceClear: true });
    return EMPTY;
  }

  private navigate(commands: string[]): Observable<unknown> {
    return from(this.router.navigate(commands)).pipe(
      catchError((error: unknown) => {
        console.error('Unable to open the scanned room', error);
        return EMPTY;
      }),
    );
  }
}
