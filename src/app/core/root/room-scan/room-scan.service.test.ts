/*
 * Drives the room scan from fake reader events to the recorded store actions, router calls and
 * error toasts. The reader, the router, the toast and the translations are fakes, while the
 * resident lookup and the opener are the real code. A test calls start to set the residents and
 * subscribe, then reports the reader ready, and then sends tags. That order matters: tags is a
 * plain Subject, so an event sent before the service listens is lost.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { DeviceShellService } from '../../device/device-shell.service';
import { NfcTagEvent } from '../../device/shell-globals';
import { NfcService } from '../../nfc/nfc.service';
import { OrganisationService } from '../../organisation/organisation.service';
import { Patient, StoreAction, selectPatients } from '../../store';
import { recordDispatches } from '../../sync/testing/record-dispatches';
import { CORE_TOAST } from '../../services/core-toast';
import { RoomScanService } from './room-scan.service';

/**
 * One number per character, which equals the encoded bytes for plain ASCII text such as these
 * types and rooms: "12" becomes [49, 50].
 */
const bytes = (text: string) => [...text].map((c) => c.charCodeAt(0));
const tag = (type: string, room: string): NfcTagEvent => ({
  tag: { ndefMessage: [{ tnf: 2, type: bytes(type), payload: bytes(room) }] },
});
/**
 * Keyed by id like the store's patients. Whole-number ids are enumerated in ascending order
 * whatever the order of the arguments, so resident 3 comes before resident 7. A room may be text
 * or a number.
 */
const residents = (...rooms: Array<[string, string | number]>) =>
  Object.fromEntries(
    rooms.map(([id, room]) => [
      id,
      { id, name: `N${id}`, firstName: 'F', room } as unknown as Patient,
    ]),
  );

describe('RoomScanService', () => {
  let nfcReady: ReplaySubject<boolean>;
  let signedIn: BehaviorSubject<boolean>;
  let tags: Subject<NfcTagEvent>;
  let listened: string[];
  let dispatched: StoreAction[];
  let navigations: unknown[][];
  let errors: Array<[string, unknown]>;

  beforeEach(() => {
    // Has no value until a test sends one, so combineLatest in the service holds back even though
    // signedIn starts as true.
    nfcReady = new ReplaySubject<boolean>(1);
    signedIn = new BehaviorSubject(true);
    tags = new Subject<NfcTagEvent>();
    listened = [];
    navigations = [];
    errors = [];
    // Set before start injects the organisation service; the same demo.north returns in the record
    // type the service listens to.
    localStorage.setItem('home', 'demo.north');
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        { provide: DeviceShellService, useValue: { nfcReady$: () => nfcReady } },
        {
          provide: NfcService,
          useValue: {
            // Records the type asked for but hands out the same subject for each type, so tags of
            // other types reach the service and its own check has to drop them.
            listen: (type: string) => (listened.push(type), tags),
            // Like the NFC plugin, refuses a UTF-8 sequence that is cut short.
            bytesToString: (b: number[]) => {
              // In UTF-8, 0xc3 opens a sequence of two bytes, so as the last byte it leaves the
              // text cut short.
              if (b[b.length - 1] === 0xc3) {
                // A bare string is thrown, not an Error, so the service's catch must cope with
                // both.
                throw 'Un-expected encoding error, UTF-8 stream truncated, or incorrect';
              }
              return String.fromCharCode(...b);
            },
          },
        },
        {
          provide: Router,
          useValue: { navigate: (c: unknown[]) => (navigations.push(c), Promise.resolve(true)) },
        },
        {
          provide: CORE_TOAST,
          useValue: { error: (m: string, o: unknown) => errors.push([m, o]) },
        },
        { provide: TranslateService, useValue: { instant: (k: string) => `t(${k})` } },
      ],
    });
    dispatched = recordDispatches(TestBed.inject(MockStore));
  });

  // Overridden selectors are module-wide: leave them as found for the next test file.
  afterEach(() => TestBed.inject(MockStore).resetSelectors());

  function start(patients: Record<string, Patient>) {
    // In place before the subscription, since the service reads the residents once for each scan.
    TestBed.inject(MockStore).overrideSelector(selectPatients, patients);
    TestBed.inject(OrganisationService);
    return TestBed.inject(RoomScanService).showResidentsForNfcTagReads(signedIn).subscribe();
  }

  it('listens only to its own record type, once ready and signed in', () => {
    start(residents());
    expect(listened).toEqual([]);
    nfcReady.next(true);
    expect(listened).toEqual(['vestrolin/demo.north']);
  });

  // The rows fix how rooms match. Tag 12A picks only 12a when both 12a and 12 exist, yet finds 012
  // and the number 12 when neither has the letter. A12 does not find 12.
  it.each([
    [
      'one resident opens the overview',
      residents(['1', '12a'], ['2', '12']),
      '12A',
      ['[Filter page] NFC tag scanned', '[Filter page] Clear'],
      [['/', '1', 'overview']],
    ],
    [
      "several residents filter the home on the first one's room",
      residents(['7', '012'], ['3', 12]),
      '12A',
      ['[Filter page] NFC tag scanned', '[Filter page] Set room on NFC scan'],
      [['/home']],
    ],
    [
      'nobody there shows the error toast',
      residents(['1', '12']),
      'A12',
      ['[Filter page] NFC tag scanned'],
      [],
    ],
  ])('%s', (_name, patients, room, types, navigated) => {
    start(patients);
    nfcReady.next(true);
    tags.next(tag('vestrolin/demo.north', room));
    expect(dispatched.map((a) => a.type)).toEqual(types);
    expect(navigations).toEqual(navigated);
    if (types.includes('[Filter page] Set room on NFC scan')) {
      // The filter gets the room of the first resident found, here 12 as text, and not the scanned
      // 12A.
      expect(dispatched[1].payload).toEqual({ room: '12' });
    }
    expect(errors).toEqual(
      navigated.length ? [] : [['t(nfc.resident_not_found)', { ms: 2000, forceClear: true }]],
    );
  });

  it.each([
    ['a record of another type', tag('vestrolin/other.home', '12')],
    ['an empty room', tag('vestrolin/demo.north', '')],
    ['an event without records', { tag: null }],
  ])('ignores %s', (_name, event) => {
    start(residents(['1', '12']));
    nfcReady.next(true);
    tags.next(event as NfcTagEvent);
    expect(dispatched).toEqual([]);
  });

  // The first row fails while decoding the payload, the second while comparing the record type;
  // both must end in the same log line.
  it.each([
    [
      'a room it cannot decode',
      { tag: { ndefMessage: [{ type: bytes('vestrolin/demo.north'), payload: [0x31, 0xc3] }] } },
    ],
    [
      'a record type it cannot decode',
      { tag: { ndefMessage: [{ type: [0x76, 0xc3], payload: bytes('12') }] } },
    ],
  ])('drops a tag with %s, with a log line, and still hears the next tag', (_name, event) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    start(residents(['1', '12']));
    nfcReady.next(true);
    tags.next(event as NfcTagEvent);
    expect(dispatched).toEqual([]);
    expect(warn).toHaveBeenCalled();
    // A second tag on the same subscription shows that the failure did not end the stream.
    tags.next(tag('vestrolin/demo.north', '12'));
    expect(navigations).toEqual([['/', '1', 'overview']]);
  });

  it('stops listening at sign-out', () => {
    start(residents(['1', '12']));
    nfcReady.next(true);
    // The service swaps the reader's stream for an empty one, so the tag sent next has no
    // listener.
    signedIn.next(false);
    tags.next(tag('vestrolin/demo.north', '12'));
    expect(dispatched).toEqual([]);
  });
});
