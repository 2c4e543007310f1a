import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, filter } from 'rxjs';
import { FakeShell } from '../../../testing/fake-shell';
import { DeviceShellService } from '../device/device-shell.service';
import { OrganisationService } from '../organisation/organisation.service';
import { Patient } from '../store';
import { CORE_TOAST } from '../services/core-toast';
import { DeepLinkingService } from './deep-linking.service';
import { findResidentsByRoom } from './find-residents-by-room';
import { parseLaunchUrl } from './launch-link';
import { NfcService } from './nfc.service';

function residents(rooms: Record<string, Patient['room']>): Record<string, Patient> {
  return Object.fromEntries(
    Object.entries(rooms).map(([id, room]) => [id, { id, name: 'N', firstName: 'F', room }]),
  );
}

describe('findResidentsByRoom', () => {
  it.each<[string, Record<string, Patient['room']>, string, string[]]>([
    ['the same text ignoring case wins over a number', { 1: '12a', 2: '12' }, '12A', ['1']],
    ['the same whole number when no text matches', { 5: '012', 3: '12' }, '12A', ['3', '5']],
    ['numeric ids in rising order', { 10: '7', 9: '7', 2: '7' }, '7', ['2', '9', '10']],
    ['a scanned room that does not begin with a number', { 1: '12' }, 'A12', []],
    ['a resident room with letters is only text', { 1: '12b' }, '12', []],
    ['leading blanks and a sign in the scanned room', { 1: '3' }, ' +03', ['1']],
    ['a number room', { 1: 101 }, '101', ['1']],
    ['a room record of prefix and number', { 1: { prefix: 'B', number: 4 } }, 'b4', ['1']],
    ['a resident without a room', { 1: undefined }, '1', []],
    ['an empty room', { 1: '1' }, '', []],
  ])('%s', (_, rooms, scanned, expected) => {
    expect(findResidentsByRoom(residents(rooms), scanned).map((r) => r.id)).toEqual(expected);
  });

  it('finds nothing before the residents are loaded', () => {
    expect(findResidentsByRoom(undefined, '1')).toEqual([]);
  });
});

describe('parseLaunchUrl', () => {
  it.each([
    [
      'https://app.example.invalid/hqs/ABC/homes/Main/extra/part?room=1.02',
      {
        path: '/hqs/ABC/homes/Main/extra/part',
        subpath: 'extra/part',
        hq: 'ABC',
        home: 'Main',
        organisation: 'abc.main',
        params: { room: '1.02' },
      },
    ],
    [
      'https://app.example.invalid/hqs/ABC',
      { path: '/hqs/ABC', subpath: '', hq: 'ABC', organisation: 'abc.' },
    ],
    [
      'https://app.example.invalid/other/x?room=3',
      { path: '/other/x', subpath: '/other/x', params: { room: '3' } },
    ],
    [
      'https://app.example.invalid/hqs/a%20b/homes/h?room=',
      { path: '/hqs/a%20b/homes/h', subpath: '', hq: 'a%20b', home: 'h', organisation: 'a%20b.h' },
    ],
    [
      'https://app.example.invalid/hqs/o/homes/h?room=B%2012',
      {
        path: '/hqs/o/homes/h',
        subpath: '',
        hq: 'o',
        home: 'h',
        organisation: 'o.h',
        params: { room: 'B 12' },
      },
    ],
  ])('%s', (address, expected) => {
    expect(parseLaunchUrl(address)).toEqual(expected);
  });

  it('fails on text that is not an absolute address', () => {
    expect(() => parseLaunchUrl('/hqs/abc/homes/main?room=1')).toThrow();
  });
});

describe('NfcService', () => {
  it('gives one stream and one plugin listener per record type', () => {
    const shell = new FakeShell();
    try {
      const nfc = TestBed.inject(NfcService);
      const seen: unknown[] = [];
      const again: unknown[] = [];
      nfc.listen('vestrolin/abc.main').subscribe((e) => seen.push(e));
      nfc.listen('vestrolin/abc.main').subscribe((e) => again.push(e));
      expect(shell.nfcListeners.get('vestrolin/abc.main')?.size).toBe(1);
      shell.scanTag('vestrolin/abc.main', '12');
      shell.scanTag('vestrolin/other.home', '12');
      expect(seen).toHaveLength(1);
      expect(again).toEqual(seen);
    } finally {
      shell.uninstall();
    }
  });
});

describe('DeepLinkingService', () => {
  let launch: BehaviorSubject<string>;
  let store: MockStore;
  let navigate: ReturnType<typeof vi.fn<(commands: unknown[]) => Promise<boolean>>>;
  let dispatched: Array<{ type: string; payload?: unknown }>;
  let toasts: unknown[];

  function setState(signedIn: boolean, patients?: Record<string, Patient>): void {
    store.setState({ data: { authentication: { isAuthenticated: signedIn }, patients } });
  }

  beforeEach(() => {
    localStorage.clear();
    launch = new BehaviorSubject('');
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        provideMockStore({
          initialState: { data: { authentication: { isAuthenticated: false } } },
        }),
        { provide: DeviceShellService, useValue: { activeLaunchURl$: () => launch } },
        {
          provide: CORE_TOAST,
          useValue: { error: (...args: unknown[]) => void toasts.push(args) },
        },
      ],
    });
    store = TestBed.inject(MockStore);
    dispatched = [];
    store.scannedActions$
      .pipe(filter((a) => a.type.startsWith('[Filter')))
      .subscribe((a) => dispatched.push(a));
    navigate = vi.fn<(commands: unknown[]) => Promise<boolean>>().mockResolvedValue(true);
    TestBed.inject(Router).navigate = navigate;
    TestBed.inject(OrganisationService).setOrganisation('abc.main');
    TestBed.inject(DeepLinkingService).init();
  });

  it.each<[string, Record<string, Patient['room']>, unknown[], unknown[], unknown[]]>([
    ['one resident opens the overview', { r1: '12', r2: '14' }, [['/', 'r1', 'overview']], [], []],
    [
      'several add the room to the filter and open home',
      { r1: '012', r2: '0012' },
      [['/home']],
      [{ room: '012' }],
      [],
    ],
    [
      'nobody there shows the error',
      { r1: '14' },
      [],
      [],
      [['nfc.resident_not_found', { ms: 2000, forceClear: true }]],
    ],
  ])('%s', (_, rooms, navigations, filters, errors) => {
    setState(true, residents(rooms));
    launch.next('https://app.example.invalid/hqs/ABC/homes/MAIN?room=12');
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(navigations);
    expect(dispatched.map((a) => a.payload)).toEqual(filters);
    expect(toasts).toEqual(errors);
  });

  it('a link that arrives before sign-in waits for the user and the residents, then acts once', () => {
    launch.next('https://app.example.invalid/hqs/abc/homes/main?room=12');
    setState(false, residents({ r1: '12' }));
    setState(true, {});
    expect(navigate).not.toHaveBeenCalled();
    setState(true, residents({ r1: '12' }));
    setState(true, residents({ r1: '12', r2: '3' }));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another home', 'https://app.example.invalid/hqs/abc/homes/north?room=12'],
    ['no room', 'https://app.example.invalid/hqs/abc/homes/main'],
    ['no hqs path', 'https://app.example.invalid/abc/main?room=12'],
    ['an unreadable address', 'not an address'],
  ])('a link of %s changes nothing, and later links still work', (_, address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setState(true, residents({ r1: '12' }));
    launch.next(address);
    expect(navigate).not.toHaveBeenCalled();
    launch.next('https://app.example.invalid/hqs/abc/homes/main?room=12');
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a waiting link for another home acts once the organisation code turns to it', () => {
    setState(true, residents({ r1: '12' }));
    launch.next('https://app.example.invalid/hqs/abc/homes/north?room=12');
    TestBed.inject(OrganisationService).setOrganisation('abc.north');
    expect(navigate).toHaveBeenCalledWith(['/', 'r1', 'overview']);
  });
});
