/*
 * Sends commands to the organisation API and checks that later pulls return their effect. A table
 * row builds one request from the fixture, verifies the pulled slices and may name a topic that
 * must have been published; one shared test body runs the rows. The tests after the table deal
 * with repeated commands, refusals and the history of an edit. State is set up anew by the fixture
 * before each test, and the time AT marks what a test itself has sent.
 */
import { fixture, Fixture } from '../testing/fixture';
import { pull, residentsOf } from '../testing/pull';
import { useServedOrgApi } from '../testing/serve-org-api';

/**
 * Month 2 is March. NOW is local time while AT below carries the offset +00:00, so AT lies one
 * minute before NOW when the tests run in UTC.
 */
const NOW = new Date(2025, 2, 12, 10, 30);
const AT = '2025-03-12T10:29:00+00:00';

/**
 * A resident without an entry gives an empty list, so a missing record shows up as a failed
 * expectation instead of a type error.
 */
const itemsOf = (value: any, resident: string) => value[resident]?.items ?? [];

describe('commands change what the next pull returns', () => {
  const served = useServedOrgApi(() => NOW);
  let fx: Fixture;
  beforeEach(async () => {
    fx = await fixture(served());
  });
  /** The resident's newest history event, which names its record as the app opens it. */
  const newestEvent = async (resident: string) =>
    itemsOf(await pull(served(), 'history-events'), resident)[0];

  // A row holds its name, a function for method, path and body, a function that verifies, and an
  // optional topic. Both functions take the fixture as an argument because it does not exist yet
  // when the rows are built.
  it.each<
    [string, (fx: Fixture) => [string, string, unknown], (fx: Fixture) => Promise<void>, string?]
  >([
    [
      'a completed care task is completed by the signed-in user',
      (f) => [
        'PUT',
        `/demo.north/tasks/${f.resident}/${f.openTask.id}`,
        { executed: true, important: false, date: AT },
      ],
      async (f) => {
        const tasks = await pull(served(), 'tasks-v2');
        // Completing changes the id: the request went to the one with "false", and the task is now
        // found under the one with "true".
        const done = itemsOf(tasks, f.resident).find(
          (t: any) => t.id === f.openTask.id.replace('false', 'true'),
        );
        // This slice holds just the id of the user. The name belonging to it stands once in the
        // mapping beside the tasks, which the next expectation reads.
        expect(done).toMatchObject({ completed: true, executed: true, user: 'u-alice', date: AT });
        expect(tasks._careTaskAttributeIdMapping_.users['u-alice']).toEqual({
          id: 'u-alice',
          firstName: 'Alice',
          name: 'Adams',
        });
        // The history event must refer to the new id, or the app could not open the record from
        // it.
        expect(await newestEvent(f.resident)).toMatchObject({
          type: 'TASK',
          reference: { id: done.id },
        });
      },
      'demo.north/care/tasks/completed',
    ],
    [
      'an unplanned task joins the shift',
      (f) => [
        'POST',
        `/demo.north/task/${f.resident}`,
        {
          patient: f.resident,
          code: 'FLUIDS',
          day: '2025-03-12',
          shift: '7',
          name: { en: 'x' },
          unplanned: true,
          date: AT,
          important: true,
          notes: 'Extra water',
        },
      ],
      async (f) => {
        // The request carries no id, so the task is looked up by its date and the unplanned mark.
        const task = itemsOf(await pull(served(), 'tasks-v2'), f.resident).find(
          (t: any) => t.unplanned && t.date === AT,
        );
        // The server builds the id from day, shift, the completed word, code and date: 2025-03-12,
        // 7, true, FLUIDS and AT, joined by hyphens.
        expect(task).toMatchObject({
          id: `2025-03-12-7-true-FLUIDS-${AT}`,
          code: 'FLUIDS',
          completed: true,
          notes: 'Extra water',
        });
        // The same command must also reach the briefing, as its first history entry, and refer to
        // the task just found.
        expect((await pull(served(), 'briefing')).history[0]).toMatchObject({
          type: 'TASK',
          notes: 'Extra water',
          reference: { id: task.id },
        });
      },
      'demo.north/care/tasks/dynamic/created',
    ],
    [
      'a measurement is filed newest first',
      (f) => [
        'POST',
        `/demo.north/data/${f.resident}`,
        [
          {
            id: `${AT}-manual`,
            type: 'blood_pressure',
            date: '2025-03-12T10:29:00+00:00',
            value: { systolic: 131, diastolic: 82 },
            history: [],
          },
        ],
      ],
      async (f) => {
        // Measurements are grouped by resident and then by type. The posted one has to stand at
        // index 0, before those already there, and here the user is an object, not a bare id.
        const items = (await pull(served(), 'medical-data'))[f.resident].blood_pressure.items;
        expect(items[0]).toMatchObject({
          id: `${AT}-manual`,
          value: { systolic: 131, diastolic: 82 },
          user: { id: 'u-alice' },
        });
      },
    ],
    [
      'an observation is filed with its type from the tree',
      (f) => [
        'POST',
        `/demo.north/observations/${f.resident}`,
        {
          id: '2025-03-12T10:29:00Z-fall',
          patientId: f.resident,
          date: '2025-03-12T10:29:00Z',
          type: { id: 'fall' },
          note: 'Naast het bed',
          important: true,
          initializeDar: true,
          darActions: [{ title: 'Bedsensor', date: AT }],
        },
      ],
      async (f) => {
        // The request names the type by id alone, so form-fall can only have been added by the
        // server.
        expect(itemsOf(await pull(served(), 'observation'), f.resident)[0]).toMatchObject({
          id: '2025-03-12T10:29:00Z-fall',
          type: { id: 'fall', form: 'form-fall' },
          user: { id: 'u-alice' },
        });
        // A second effect of the same request: initializeDar opens an item with status NEW, and
        // its actions come from darActions.
        expect((await pull(served(), 'dar'))[f.resident].new[0]).toMatchObject({
          status: 'NEW',
          actions: [{ title: 'Bedsensor' }],
        });
      },
      'demo.north/care/observations/created',
    ],
    [
      'a wound care file opens with its first observation',
      (f) => [
        'POST',
        `/demo.north/wound-care/${f.resident}`,
        {
          id: 'a1b2c3',
          path: ['pressure', 'grade-2'],
          description: 'Roodheid',
          creationDate: AT,
          bodyPart: 'BackSacrum',
          pictures: [{ filename: 'p1.jpg', date: AT }],
          size: { width: 2, height: 1 },
          origin: 'carehome',
        },
      ],
      async (f) => {
        const record = (await pull(served(), 'wound-care-v2-compressed'))[f.resident];
        // The request gives just the path pressure, grade-2. Category, protocol and the ACTIVE
        // status are worked out by the server.
        expect(record.woundCare.items['a1b2c3']).toMatchObject({
          status: 'ACTIVE',
          category: { id: 'pressure' },
          protocol: { id: 'prot-p2' },
        });
        // The picture was sent as the bare name p1.jpg and comes back as an address in the object
        // store, under the wound-care-v2 prefix.
        expect(record.woundCare.items['a1b2c3'].pictures[0].filename).toMatch(
          /\/objects\/wound-care-v2\/p1\.jpg$/,
        );
        // Size and date of the opening request are not lost: they return as the first observation
        // of the file.
        expect(record.observations['a1b2c3'].items[0]).toMatchObject({
          creationDate: AT,
          size: { width: 2, height: 1 },
        });
      },
      'demo.north/care/woundcare/created',
    ],
    [
      'a healing wound observation heals the file',
      (f) => [
        'POST',
        `/demo.north/wound-care/${f.woundResident}/${f.woundFile}`,
        { creationDate: AT, important: false, description: 'Genezen', healed: true, pictures: [] },
      ],
      async (f) => {
        // One request has two effects to check, the status of the file and the new observation at
        // the front of its list. It goes straight to the wound care path, without a care task.
        const record = (await pull(served(), 'wound-care-v2-compressed'))[f.woundResident];
        expect(record.woundCare.items[f.woundFile].status).toBe('HEALED');
        expect(record.observations[f.woundFile].items[0]).toMatchObject({
          healed: true,
          description: 'Genezen',
        });
      },
      'demo.north/care/woundcare/healed',
    ],
    [
      'actions move a new follow-up item into progress',
      (f) => [
        'POST',
        `/demo.north/dars/${f.newDar.id}/actions`,
        { items: [{ title: 'Familie bellen', date: AT }] },
      ],
      async (f) => {
        const lists = (await pull(served(), 'dar'))[f.newDar.resident];
        // The list of new items may be missing altogether once its last item has moved, so
        // undefined passes as well as false.
        expect(lists.new?.some((d: any) => d.id === f.newDar.id)).toBeFalsy();
        // New actions go to the end, hence at(-1). The request sent a title and a date; id and
        // user are filled in by the server.
        expect(
          lists.inProgress.find((d: any) => d.id === f.newDar.id).actions.at(-1),
        ).toMatchObject({
          title: 'Familie bellen',
          id: expect.any(String),
          user: { id: 'u-alice' },
        });
      },
      'demo.north/dars/updated',
    ],
    [
      'closing a follow-up item processes it',
      (f) => ['PUT', `/demo.north/dars/${f.newDar.id}`, { status: 'PROCESSED' }],
      async (f) =>
        expect(
          (await pull(served(), 'dar'))[f.newDar.resident].processed.map((d: any) => d.id),
        ).toContain(f.newDar.id),
      'demo.north/dars/updated',
    ],
    [
      'an administration completes the task with the dose given',
      (f) => [
        'PUT',
        `/demo.north/medication-tasks/residents/${f.dueMedication.resident}/medication-groups/${f.dueMedication.group}/administer/${f.dueMedication.id}`,
        { administerDate: AT, administered: true, quantity: 2 },
      ],
      async (f) => {
        // Medication tasks are a plain array for each resident, without the items member other
        // slices have, so itemsOf does not fit here.
        const task = (await pull(served(), 'medication-tasks-v2'))[f.dueMedication.resident].find(
          (t: any) => t.id === f.dueMedication.id,
        );
        expect(task).toMatchObject({
          completed: true,
          administered: true,
          administeredQuantity: 2,
          administerDate: AT,
          user: 'u-alice',
        });
        // The dose given goes into administeredQuantity and must leave the planned quantity alone.
        // This check relies on the fixture choosing a due task whose planned quantity is not 2.
        expect(task.quantity).not.toBe(2);
        // Events of medication name their task by taskId, where care task events use id.
        expect(await newestEvent(f.dueMedication.resident)).toMatchObject({
          type: 'MEDICATION_ADMINISTER',
          reference: { taskId: f.dueMedication.id },
        });
      },
      'demo.north/medication/tasks/administered',
    ],
    [
      'a verification stamps preparation and verification',
      (f) => [
        'PUT',
        `/demo.north/medication-tasks/residents/${f.dueMedication.resident}/medication-groups/${f.dueMedication.group}/verify`,
        { tasks: [f.dueMedication.id], date: AT },
      ],
      async (f) => {
        const task = (await pull(served(), 'medication-tasks-v2'))[f.dueMedication.resident].find(
          (t: any) => t.id === f.dueMedication.id,
        );
        // A single verify request, with no prepare request before it, has to set both stamps to
        // the same date and user.
        expect(task.verified).toEqual({ date: AT, user: 'u-alice' });
        expect(task.prepared).toEqual({ date: AT, user: 'u-alice' });
      },
      'demo.north/medication/tasks/changed',
    ],
    [
      'an unplanned administration joins the medication tasks',
      (f) => [
        'POST',
        `/demo.north/medication-tasks/residents/${f.adHoc.resident}/medication-groups/${f.adHoc.group}/administer`,
        {
          quantity: 1,
          initializeDar: false,
          administerDate: AT,
          darActions: [],
          id: 'local',
          index: 'abc123',
          medicationId: f.adHoc.medicationId,
          posologyId: f.adHoc.posologyId,
        },
      ],
      async (f) => {
        // The id "local" from the request is not kept, so the task is found by its index; the
        // stored id is "adhoc-" followed by that index, here adhoc-abc123.
        const task = (await pull(served(), 'medication-tasks-v2'))[f.adHoc.resident].find(
          (t: any) => t.index === 'abc123',
        );
        expect(task).toMatchObject({
          id: 'adhoc-abc123',
          unplanned: true,
          completed: true,
          administeredQuantity: 1,
          posologyId: f.adHoc.posologyId,
        });
        expect(await newestEvent(f.adHoc.resident)).toMatchObject({
          type: 'MEDICATION_ADMINISTER',
          reference: { taskId: 'adhoc-abc123' },
        });
        // The administration must count towards the checks for the next one: the daily dose goes
        // from nothing to the 1 just given, and the interval is restricted from AT onwards.
        const validation = await served().call(
          'GET',
          `/demo.north/medication/${f.adHoc.resident}/${f.adHoc.medicationId}/${f.adHoc.posologyId}/validate-adhoc`,
        );
        expect(validation.body).toMatchObject({
          currentDailyDose: 1,
          interval: { isRestricted: true, lastDate: AT },
        });
      },
      'demo.north/medication/tasks/adhoc/administered',
    ],
    [
      'a prepare/verify incident is listed once per reason',
      (f) => [
        'POST',
        `/demo.north/medication/${f.resident}/incident`,
        {
          notes: 'Verkeerde dosis',
          source: 'PREPARE_MEDICATION',
          taskIds: [],
          medicationId: 'med-asa',
          date: AT,
          incidents: ['WRONG_DOSE', 'WRONG_TIME'],
        },
      ],
      async (f) => {
        // Filtering by resident and date leaves out incidents that other requests or the seed may
        // have put in the slice.
        const incidents = (
          await pull(served(), 'verify-and-prepare-medication-incidents')
        ).incidents.filter((i: any) => i.residentId === f.resident && i.date === AT);
        expect(incidents.map((i: any) => i.incidentType)).toEqual(['WRONG_DOSE', 'WRONG_TIME']);
        // Both entries come from one report and share its id. The id alone therefore does not
        // single out an entry; the incident type is needed too.
        expect(new Set(incidents.map((i: any) => i.id)).size).toBe(1);
      },
    ],
    [
      'an administration incident is stored and announced',
      (f) => [
        'POST',
        '/demo.north/medication/incidents',
        {
          incident: {
            type: 'TIME',
            residentId: f.resident,
            responsible: 'CAREGIVER',
            plannedIncidentMoment: { date: '2025-03-12', time: '08:00' },
            actualIncidentMoment: { date: '2025-03-12', time: '09:30' },
            details: [{ medication: { type: 'KNOWN', code: '0012345' }, actualDose: 1 }],
          },
          options: { briefing: true, initializeDar: false },
        },
      ],
      async (f) => {
        const stored = (await pull(served(), 'medication-incidents'))[f.resident][0];
        // Neither member was sent: createdBy comes from the signed-in user, and
        // showInResidentSummaryList goes with the option briefing, which the request sets to true.
        expect(stored).toMatchObject({
          type: 'TIME',
          createdBy: { id: 'u-alice' },
          showInResidentSummaryList: true,
        });
        // The incident must also be readable on its own, under the id the slice shows.
        expect(
          (await served().call('GET', `/demo.north/medication/incidents/${stored.id}`)).body.id,
        ).toBe(stored.id);
      },
      'demo.north/medication/incidents/created',
    ],
    [
      'a closed nurse call leaves the open calls',
      (f) => [
        'POST',
        `/demo.north/call-events/${f.openCall}/close`,
        { callReason: 'cr-pain', notes: 'Pijn in de rug', closeDate: AT },
      ],
      async (f) => {
        // This slice is an object keyed by call id, so the keys are compared. The next expectation
        // asks the direct path for open calls, where the ids stand in callId, and the two must
        // agree.
        expect(Object.keys(await pull(served(), 'call-events'))).not.toContain(f.openCall);
        expect(
          (await served().call('GET', '/demo.north/call-events/open')).body.calls.map(
            (c: any) => c.callId,
          ),
        ).not.toContain(f.openCall);
      },
    ],
    [
      'a profile picture becomes the address of the stored file',
      (f) => ['PUT', `/demo.north/patient/${f.resident}/picture`, { picture: 'abc.jpg' }],
      async (f) =>
        expect((await pull(served(), 'patients'))[f.resident].picture).toMatch(
          /^http:\/\/127\.0\.0\.1:\d+\/objects\/patient\/abc\.jpg$/,
        ),
    ],
  ])('%s', async (_, request, verify, topic) => {
    const [method, path, body] = request(fx);
    const answer = await served().call(method, path, { body });
    // Checked before the effect, so a refused command fails on its status and not on some missing
    // record later.
    expect(answer.status).toBe(200);
    await verify(fx);
    // Rows without a topic make no claim about announcements. For the others the topic has to be
    // among those published, and further topics do not matter.
    if (topic) {
      expect(served().published.map((p) => p.topic)).toContain(topic);
    }
  });

  // Both sends carry the id same-manual, which is how the server can tell that the second is a
  // repeat. Counting matches for that id catches a lost measurement as well as a doubled one.
  it('keeps a command sent twice once', async () => {
    const request = [
      'POST',
      `/demo.north/data/${fx.resident}`,
      [{ id: 'same-manual', type: 'weight', date: AT, value: 71.5 }],
    ] as const;
    await served().call(request[0], request[1], { body: request[2] });
    await served().call(request[0], request[1], { body: request[2] });
    const items = (await pull(served(), 'medical-data'))[fx.resident].weight.items;
    expect(items.filter((item: any) => item.id === 'same-manual')).toHaveLength(1);
  });

  it('refuses to give a medication twice, and names the conflict', async () => {
    // The same path serves three requests. The first two are identical, a repeat of one command,
    // and both must get 200.
    const path = `/demo.north/medication-tasks/residents/${fx.dueMedication.resident}/medication-groups/${fx.dueMedication.group}/administer/${fx.dueMedication.id}`;
    expect(
      (
        await served().call('PUT', path, {
          body: { administerDate: AT, administered: true, quantity: 1 },
        })
      ).status,
    ).toBe(200);
    expect(
      (
        await served().call('PUT', path, {
          body: { administerDate: AT, administered: true, quantity: 1 },
        })
      ).status,
    ).toBe(200);
    // Only the administerDate differs from before, 10:35 instead of 10:29. That makes it a second
    // administration and not a repeat, so it must be refused.
    const second = await served().call('PUT', path, {
      body: { administerDate: '2025-03-12T10:35:00+00:00', administered: true, quantity: 1 },
    });
    // The error is a fixed code, which a client can compare without reading the message.
    expect(second).toMatchObject({
      status: 409,
      body: { error: 'MEDICATION_TASK_ALREADY_COMPLETED' },
    });
  });

  it('refuses medication of a group the grants of the home leave out', async () => {
    // The other home still lists tasks of this group in its pull, so the test can take a real one
    // and try to administer it.
    const injection = residentsOf(await pull(served(), 'medication-tasks-v2', 'demo.south'))
      .flatMap(([, list]) => list as any[])
      .find((task) => task.medicationGroup === 'mg-injection');
    const path = `/demo.south/medication-tasks/residents/${injection.patientId}/medication-groups/mg-injection/administer/${injection.id}`;
    const answer = await served().call('PUT', path, {
      body: { administerDate: AT, administered: true, quantity: 12 },
    });
    expect(answer.status).toBe(403);
    // The task must equal the one pulled before the command in full: a refusal may not leave part
    // of the administration behind.
    expect(
      (await pull(served(), 'medication-tasks-v2', 'demo.south'))[injection.patientId].find(
        (t: any) => t.id === injection.id,
      ),
    ).toEqual(injection);
  });

  it('records an edit of a measurement in its history, once however often it is sent', async () => {
    // Pulled before the edit, because the old value is needed to check the history afterwards.
    const before = (await pull(served(), 'medical-data'))[fx.resident].blood_pressure.items[0];
    // Both sends use this one object, so they agree in synctime too.
    const change = {
      body: { type: 'blood_pressure', value: { systolic: 120, diastolic: 80 }, synctime: AT },
    };
    await served().call(
      'PUT',
      `/demo.north/data/${fx.resident}/blood_pressure/${before.id}`,
      change,
    );
    await served().call(
      'PUT',
      `/demo.north/data/${fx.resident}/blood_pressure/${before.id}`,
      change,
    );
    // Looked up by id, not by position, so the check does not depend on where an edited
    // measurement ends up in the list.
    const after = (await pull(served(), 'medical-data'))[fx.resident].blood_pressure.items.find(
      (item: any) => item.id === before.id,
    );
    // The history keeps the value that was replaced, dated by its own synctime, or by its date if
    // it had none.
    expect(after).toMatchObject({
      value: { systolic: 120, diastolic: 80 },
      history: [{ value: before.value, date: before.synctime ?? before.date }],
    });
    // Two sends, one entry: a second one would hold 120 over 80, the value the first send had just
    // written.
    expect(after.history).toHaveLength(1);
  });
});
