/*
 * Exercises the organisation API through a served instance whose clock stands still at NOW, so the
 * shift, the completed medication and the open tasks come out the same on every run. State pulls
 * go through pull, which hands back one slice, while commands and session calls go through
 * served().call, which gives status and body. Clock, reset, announcements and switches are driven
 * directly on the served instance. A call that leaves out the token is still accepted, whereas
 * token null stands for no bearer at all.
 */
import { STATE_SLICES } from './slices/state-slices';
import { pull } from './testing/pull';
import { useServedOrgApi } from './testing/serve-org-api';

// Wednesday 12 March 2025, 10:30 local time: the early shift, after the 08:00 medication round.
const NOW = new Date(2025, 2, 12, 10, 30);

describe('organisation API', () => {
  // served is a function, called anew inside the tests, and the clock is passed as a function too.
  const served = useServedOrgApi(() => NOW);

  describe('state pull', () => {
    // Null and arrays also have typeof 'object', so both must be ruled out by hand.
    const isRecordOf = (value: any) =>
      typeof value === 'object' && value !== null && !Array.isArray(value);
    // Each row pairs a slice name with a check that throws through expect when the shape is off.
    // Most checks look at the first entry or at a few members, so a slice can gain members without
    // breaking its row.
    it.each<[string, (value: any) => void]>([
      [
        'adhocmedication',
        (v) =>
          expect(Object.values(v).flat()[0]).toMatchObject({
            medicationId: expect.any(String),
            posologies: expect.any(Array),
          }),
      ],
      [
        'call-events',
        (v) =>
          expect(
            Object.values(v).every((call: any) => v[call.callId] === call && !call.callReason),
          ).toBe(true),
      ],
      [
        'call-reasons',
        (v) =>
          expect(Object.values(v)[0]).toMatchObject({
            id: expect.any(String),
            name: { en: expect.any(String) },
            color: expect.any(String),
          }),
      ],
      [
        'caretree',
        (v) => expect(v.some((node: any) => node.options && node.accessGroups?.length)).toBe(true),
      ],
      [
        'evaluationforms',
        (v) =>
          expect(
            v.forms
              .filter((f: any) => f.id === 'form-wash')
              .map((f: any) => f.tag)
              .sort(),
          ).toEqual(['latest', 'v1']),
      ],
      [
        'history-events',
        (v) => {
          // Uses every, which is also true for an empty list; the comparison of reference members
          // below is what proves that there are events.
          expect(Object.values(v).every((entry: any) => Array.isArray(entry.items))).toBe(true);
          // Each event names its record by the members the app opens it with.
          const events = Object.values(v).flatMap((entry: any) => entry.items);
          // Reduces each event of a type to its sorted member names in one string: a reference
          // with type and id becomes "id,type", whatever order they were written in.
          const referenceKeys = (type: string) =>
            events
              .filter((event: any) => event.type === type)
              .map((event: any) => Object.keys(event.reference).sort().join());
          // The Set folds equal strings together, so a single entry per type means that its events
          // agree on the members. A type with no events in the seed would give an empty list and
          // fail as well.
          expect(
            Object.fromEntries(
              [
                'TASK',
                'MEDICATION_ADMINISTER',
                'OBSERVATION',
                'MEDICAL_PARAMETER',
                'WOUNDCARE_CREATION',
                'MEDICATION_INCIDENT_ADMINISTER',
                'MEDICATION_INCIDENT_VERIFY',
              ].map((type) => [type, [...new Set(referenceKeys(type))]]),
            ),
          ).toEqual({
            TASK: ['id'],
            MEDICATION_ADMINISTER: ['taskId'],
            OBSERVATION: ['id'],
            MEDICAL_PARAMETER: ['id,type'],
            WOUNDCARE_CREATION: ['woundCareId'],
            MEDICATION_INCIDENT_ADMINISTER: ['incidentId'],
            MEDICATION_INCIDENT_VERIFY: ['id,incidentType,medicationId'],
          });
        },
      ],
      [
        'groups',
        (v) =>
          expect(v[0]).toMatchObject({
            id: expect.any(String),
            name: expect.any(String),
            rooms: expect.any(Array),
          }),
      ],
      [
        'medical-data',
        (v) =>
          expect(
            Object.values(v as Record<string, any>)[0].blood_pressure.items[0].value,
          ).toMatchObject({ systolic: expect.any(Number) }),
      ],
      [
        'observation-types',
        (v) => expect(v.behaviour.children.aggressive.id).toBe('behaviour_aggressive'),
      ],
      [
        'observation',
        (v) =>
          expect(Object.values(v).every((entry: any) => Array.isArray(entry.items))).toBe(true),
      ],
      ['patients', (v) => expect(Object.keys(v)).toHaveLength(30)],
      ['shift', (v) => expect(v).toMatchObject({ id: '7', shiftDay: '2025-03-12' })],
      [
        'tasks-v2',
        (v) =>
          expect(Object.keys(v._careTaskAttributeIdMapping_)).toEqual([
            'taskNames',
            'users',
            'individualPlanOptions',
          ]),
      ],
      [
        'medical-info',
        (v) =>
          expect(Object.keys(v._medicalInfoAttributeIdMapping_)).toEqual([
            'allergies',
            'medicalAids',
            'dnrs',
          ]),
      ],
      [
        'wound-care-v2-compressed',
        (v) =>
          expect(
            Object.values(v).every(
              (r: any) => isRecordOf(r.woundCare.items) && isRecordOf(r.observations),
            ),
          ).toBe(true),
      ],
      ['medication-groups', (v) => expect(v.map((g: any) => g.id)).toContain('mg-oral')],
      [
        'medication-tasks-v2',
        (v) => expect(Object.keys(v._medicationTaskAttributeMapping_)).toHaveLength(6),
      ],
      ['wound-care-tree', (v) => expect(v.itemsList.every((id: string) => v.items[id])).toBe(true)],
      ['briefing', (v) => expect(v.history.every((event: any) => event.important)).toBe(true)],
      ['globals', (v) => expect(v['personal-relationships'].length).toBeGreaterThan(0)],
      [
        'calendar-planning',
        (v) =>
          expect(Object.values(v).flat()[0]).toMatchObject({
            title: expect.any(String),
            start: expect.any(String),
            end: expect.any(String),
          }),
      ],
      [
        'dar',
        (v) =>
          expect(
            Object.values(v)
              .flatMap((r: any) => Object.keys(r))
              .sort(),
          ).toEqual(expect.arrayContaining(['inProgress', 'new', 'processed'])),
      ],
      [
        'patient-medication-settings',
        (v) =>
          expect(typeof (Object.values(v)[0] as any).administrationVerification).toBe('boolean'),
      ],
      [
        'formulary-medication',
        (v) => expect(v.highRiskMedication).toContainEqual({ id: 'med-insulin' }),
      ],
      [
        'medication-group-permissions',
        (v) =>
          expect(v[0]).toMatchObject({
            medicationGroups: expect.any(Array),
            target: { type: expect.any(String) },
          }),
      ],
      [
        'administration-moments',
        (v) => expect(v.every((m: any) => /^\d\d:\d\d$/.test(m.time))).toBe(true),
      ],
      [
        'administration-methods',
        (v) =>
          expect(v.map((m: any) => m.id)).toEqual(expect.arrayContaining(['other', 'unknown'])),
      ],
      [
        'medication-incidents',
        (v) =>
          expect(Object.values(v).flat()[0]).toMatchObject({
            id: expect.any(String),
            residentId: expect.any(String),
            details: expect.any(Array),
          }),
      ],
      [
        'verify-and-prepare-medication-incidents',
        (v) =>
          expect(v.incidents[0]).toMatchObject({
            id: expect.any(String),
            incidentType: 'WRONG_DOSE',
            medication: { code: expect.any(String) },
          }),
      ],
    ])('answers %s in the shape the store reads', async (slice, check) => {
      check(await pull(served(), slice));
    });

    it('serves the 29 slices the app pulls, in its order', () => {
      // Comparing the key lists as arrays checks the order too, so a new slice has to be added
      // here at the same position as in STATE_SLICES.
      expect(Object.keys(STATE_SLICES)).toEqual([
        'adhocmedication',
        'call-events',
        'call-reasons',
        'caretree',
        'evaluationforms',
        'history-events',
        'groups',
        'medical-data',
        'observation-types',
        'observation',
        'patients',
        'shift',
        'tasks-v2',
        'medical-info',
        'wound-care-v2-compressed',
        'medication-groups',
        'medication-tasks-v2',
        'wound-care-tree',
        'briefing',
        'globals',
        'calendar-planning',
        'dar',
        'patient-medication-settings',
        'formulary-medication',
        'medication-group-permissions',
        'administration-moments',
        'administration-methods',
        'medication-incidents',
        'verify-and-prepare-medication-incidents',
      ]);
    });

    it('answers the prepare/verify incidents under their store key, to be merged into the payload as they are', async () => {
      // Uses call instead of pull because the key around the payload is the very thing being
      // checked.
      const { body } = await served().call(
        'GET',
        '/demo.north/state/verify-and-prepare-medication-incidents',
      );
      expect(Object.keys(body)).toEqual(['verifyAndPrepareMedicationIncidents']);
    });

    it('gives each home its own residents', async () => {
      const north = Object.keys(await pull(served(), 'patients', 'demo.north'));
      const south = Object.keys(await pull(served(), 'patients', 'demo.south'));
      // Without this, an empty second home would let the comparison below pass with nothing to
      // compare.
      expect(south.length).toBeGreaterThan(0);
      expect(north.filter((id) => south.includes(id))).toEqual([]);
    });

    it('seeds two residents in one room and one without a room', async () => {
      const rooms = Object.values(await pull(served(), 'patients')).map((p: any) => p.room);
      // The count includes the first resident, so exactly one other shares that room. It also
      // shows that the first resident has a room, since just one entry is undefined.
      expect(rooms.filter((room) => room === rooms[0])).toHaveLength(2);
      expect(rooms.filter((room) => room === undefined)).toHaveLength(1);
    });

    it('plans care tasks for the current shift and medication for several moments of the day', async () => {
      // The slice also holds an attribute mapping next to the residents. It has no items list, and
      // the fallback to an empty list keeps it out of the result.
      const tasks = Object.values(await pull(served(), 'tasks-v2')).flatMap(
        (entry: any) => entry.items ?? [],
      );
      expect(
        tasks.some(
          (task: any) => task.shift === '7' && task.day === '2025-03-12' && !task.completed,
        ),
      ).toBe(true);
      // Keys that start with an underscore hold the attribute mapping and not a resident's tasks,
      // so they are removed before the lists are joined.
      const medication = Object.entries(await pull(served(), 'medication-tasks-v2'))
        .filter(([key]) => !key.startsWith('_'))
        .flatMap(([, list]) => list as any[]);
      expect(
        new Set(medication.map((task) => task.administrationMoment)).size,
      ).toBeGreaterThanOrEqual(4);
      // Dates are compared as text, which follows time because the year comes first and the fields
      // are zero-padded: "2025-03-12T08:00" sorts before "2025-03-12T10:30". The completed check
      // stands first, so an open task without an administerDate is not compared.
      expect(
        medication.some((task) => task.completed && task.administerDate < '2025-03-12T10:30'),
      ).toBe(true);
      // The counterpart of the check above: after 10:30 the day must still have medication left to
      // give.
      expect(medication.some((task) => !task.completed && task.date > '2025-03-12T10:30')).toBe(
        true,
      );
    });
  });

  it('moves the homes to another moment of the day, seeded anew there, until reset', async () => {
    const completed = async () =>
      Object.entries(await pull(served(), 'medication-tasks-v2'))
        .filter(([key]) => !key.startsWith('_'))
        .flatMap(([, list]) => list as any[])
        .filter((task) => task.completed).length;
    // Shows that tasks are completed at 10:30, so the zero at 06:00 below is a real change. The
    // same count after the reset shows that the clock went back as well.
    expect(await completed()).toBeGreaterThan(0);
    served().api.setClock(new Date(2025, 2, 12, 6, 0));
    expect(await completed()).toBe(0);
    served().api.reset();
    expect(await completed()).toBeGreaterThan(0);
  });

  it('restores the seed on reset', async () => {
    // Takes whichever resident comes first; the test needs only an id that exists, and a resident
    // without a picture in the seed.
    const [residentId] = Object.keys(await pull(served(), 'patients'));
    await served().call('PUT', `/demo.north/patient/${residentId}/picture`, {
      body: { picture: 'new.jpg' },
    });
    served().api.reset();
    // Pulls again instead of reusing the earlier answer, so it is the state after the reset that
    // is checked.
    expect((await pull(served(), 'patients'))[residentId].picture).toBeUndefined();
  });

  describe('announcements', () => {
    // Cuts each announcement down to version, announced and read, so the expected lists below are
    // triples in that order.
    const listed = async () =>
      (await served().call('GET', '/demo.north/announcements')).body.map((a: any) => [
        a.version,
        a.announced,
        a.read,
      ]);

    it('lists the seed as announced, the newest unread', async () => {
      expect(await listed()).toEqual([
        ['1.0.0', true, false],
        ['0.9.0', true, true],
      ]);
    });

    it('publishes a new one first, unseen by everyone, with its notice', async () => {
      // Lists once before publishing, so the later list also shows that a new announcement appears
      // after an earlier one has been served.
      await listed();
      served().api.announce({ version: '2.0.0', body: { en: '<p>New</p>', nl: '<p>Nieuw</p>' } });
      expect(await listed()).toEqual([
        ['2.0.0', false, false],
        ['1.0.0', true, false],
        ['0.9.0', true, true],
      ]);
      // The notice carries just the version and its topic names no home, so a client has to fetch
      // the text itself.
      expect(served().published).toContainEqual({
        topic: 'kelmora-announcements/new',
        payload: { version: '2.0.0' },
      });
    });

    // The rows lack a body, lack a version, and give a number where the text of a language
    // belongs.
    it.each([{ version: '2.0.0' }, { body: { en: 'x' } }, { version: '2', body: { en: 1 } }])(
      'refuses %j',
      (input) => {
        // The call is wrapped in a function so that expect can catch the error. It has to be
        // thrown synchronously; a rejected promise would not satisfy toThrow.
        expect(() => served().api.announce(input)).toThrow();
      },
    );
  });

  describe('tokens', () => {
    // Null sends no bearer and 'forged' sends one that was not issued. The rows cover reads,
    // commands and the replay, so a route that skips the token check shows up by name.
    it.each<[string, string, string, string | null]>([
      ['a pull without a bearer', 'GET', '/demo.north/state/patients', null],
      ['a pull with an unknown bearer', 'GET', '/demo.north/state/patients', 'forged'],
      ['a command with an unknown bearer', 'PUT', '/demo.north/dars/dar-1', 'forged'],
      ['a replay without a bearer', 'POST', '/demo.north/sync', null],
      ['the features without a bearer', 'GET', '/demo.north/features', null],
    ])('refuses %s with 401', async (_, method, path, token) => {
      // The commands send an empty object as their body, so they reach the API as ordinary writes
      // and differ from accepted ones in their token.
      const { status } = await served().call(method, path, {
        token,
        body: method === 'GET' ? undefined : {},
      });
      expect(status).toBe(401);
    });

    // These calls must work before anyone has signed in. The last row shows that being open does
    // not mean answering for everything: an unknown organisation gets 404, not 200.
    it.each<[string, string, string, number]>([
      ['the ping', 'HEAD', '/demo.north', 200],
      ['the ping with a trailing slash', 'HEAD', '/demo.north/', 200],
      ['the client check', 'GET', '/client-check?user-agent=Mozilla', 200],
      ['the current version', 'GET', '/currentversion', 200],
      ['the ping of an unknown organisation', 'HEAD', '/nowhere.north', 404],
    ])('answers %s without a bearer', async (_, method, path, status) => {
      expect((await served().call(method, path, { token: null })).status).toBe(status);
    });
  });

  describe('session calls', () => {
    it('answers features, the allowed version and the homes of the organisation', async () => {
      // Compared with toEqual, so a feature added to the defaults has to be added here too.
      expect((await served().call('GET', '/demo.north/features')).body).toEqual({
        features: { Medication: true, Dar: true, CallAlarms: false, Briefing: false },
      });
      expect((await served().call('GET', '/demo.north/allowed-version')).body).toEqual({
        allowedVersion: '>=1.0.0',
      });
      // Asked through demo.south, yet both homes are expected: the answer covers the organisation
      // and not just the home in the path.
      expect((await served().call('GET', '/demo.south/user/homes')).body).toEqual({
        homes: [
          { id: 'demo.north', name: 'North' },
          { id: 'demo.south', name: 'South' },
        ],
      });
    });

    it('follows the switches of the stand-in', async () => {
      // Changes the switches object in place, so the served API sees the new values without being
      // rebuilt.
      Object.assign(served().switches, {
        allowedVersionOutOfRange: true,
        bannerOutdated: true,
        features: { CallAlarms: true },
      });
      try {
        expect(
          (await served().call('GET', '/demo.north/allowed-version')).body.allowedVersion,
        ).toBe('>=99.0.0');
        expect((await served().call('GET', '/currentversion')).body['tolvix-browser']).toBe(
          '1.1.0',
        );
        // Switching on CallAlarms must leave Medication as it was: the switches are laid over the
        // default features and do not replace them.
        expect((await served().call('GET', '/demo.north/features')).body.features).toMatchObject({
          CallAlarms: true,
          Medication: true,
        });
      } finally {
        // Runs even when an expectation above fails, so the changed switches do not leak out of
        // this test. The empty features object drops the override and brings the defaults back.
        Object.assign(served().switches, {
          allowedVersionOutOfRange: false,
          bannerOutdated: false,
          features: {},
        });
      }
    });
  });
});
