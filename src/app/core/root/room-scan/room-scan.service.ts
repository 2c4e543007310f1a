/*
 * Turns NFC tag reads into store actions and navigation through one stream. The reader state, the
 * organisation code and the sign-in decide whether it listens; each event is then reduced to a
 * room text or dropped, and the residents of that room go to the opener. Nothing happens until the
 * caller subscribes, and unsubscribing ends the listening.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, combineLatest, concatMap, filter, map, switchMap, take } from 'rxjs';
import { DeviceShellService } from '../../device/device-shell.service';
import { NfcRecord, NfcTagEvent } from '../../device/shell-globals';
import { findResidentsByRoom } from '../../nfc/find-residents-by-room';
import { NfcService } from '../../nfc/nfc.service';
import { RoomResidentsOpener } from '../../nfc/room-residents-opener';
import { OrganisationService } from '../../organisation/organisation.service';
import { FilterActions, Patient, RootState, selectPatients } from '../../store';
import { loggable } from '../../errors/describe-error';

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
  private readonly opener = inject(RoomResidentsOpener);

  showResidentsForNfcTagReads(isAuthenticated$: Observable<boolean>): Observable<unknown> {
    return combineLatest([
      this.shell.nfcReady$(),
      this.organisation.organisation$,
      isAuthenticated$,
    ]).pipe(
      switchMap(([ready, code, signedIn]) => {
        // A change in one of the three ends the current listening through switchMap. EMPTY
        // completes just the inner stream, so a later sign-in starts listening again.
        if (!ready || !code || !signedIn) {
          return EMPTY;
        }
        // For the code demo.north the type is vestrolin/demo.north; a tag of another home differs
        // here and is ignored.
        const recordType = NFC_RECORD_PREFIX + code;
        return this.nfc.listen(recordType).pipe(map((event) => this.roomOf(event, recordType)));
      }),
      filter((room): room is string => !!room),
      // A newer scan replaces one still being handled.
      switchMap((room) => {
        this.store.dispatch(new FilterActions.NfcTagScanned({ room }));
        // Takes the residents as they are at the scan. Without take(1), each later change to them
        // would open the room again.
        return this.store.select(selectPatients).pipe(
          take(1),
          concatMap((residents) => this.act(findResidentsByRoom(residents, room))),
        );
      }),
    );
  }

  // A tag the plugin cannot decode is dropped; it must not end the listening for later tags.
  private roomOf(event: NfcTagEvent, recordType: string): string | undefined {
    try {
      return this.readRoom(event, recordType);
    } catch (error) {
      console.warn('Ignoring an NFC tag that cannot be read', loggable(error));
      return undefined;
    }
  }

  private readRoom(event: NfcTagEvent, recordType: string): string | undefined {
    const records = event?.tag?.ndefMessage;
    const record = Array.isArray(records)
      ? records.find((r) => this.typeOf(r) === recordType)
      : undefined;
    if (!record || !Array.isArray(record.payload) || record.payload.length === 0) {
      return undefined;
    }
    // An empty text becomes undefined, which the filter in the stream drops before an action is
    // dispatched.
    return this.nfc.bytesToString(record.payload) || undefined;
  }

  /**
   * The type may come as text or as bytes. One that cannot be decoded throws, and roomOf then
   * drops the whole tag, even if a later record would have matched.
   */
  private typeOf(record: NfcRecord): string | undefined {
    if (typeof record?.type === 'string') {
      return record.type;
    }
    return Array.isArray(record?.type) ? this.nfc.bytesToString(record.type) : undefined;
  }

  private act(found: Patient[]): Observable<unknown> {
    return this.opener.open(found, {
      beforeOne: () => new FilterActions.Clear(),
      several: (room) => new FilterActions.SetRoomOnNfcScan({ room }),
      source: 'scanned room',
    });
  }
}
