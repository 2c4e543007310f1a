/*
 * Exercises the replay of queued writes through a served API, from the request to the state pulled
 * afterwards. Each test posts a list of actions to /sync and checks the result per action. Most
 * then check the effect by a fresh pull or through the published notices. The resident and open
 * task are picked from the seeded state before each test, so no test depends on a fixed id.
 */
import { pull } from '../testing/pull';
import { useServedOrgApi } from '../testing/serve-org-api';

/**
 * Months count from 0, so this is 12 March 2025, 10:30 local time.
 */
const NOW = new Date(2025, 2, 12, 10, 30);
const AT = '2025-03-12T09:10:00+00:00';

describe('POST /sync', () => {
  const served = useServedOrgApi(() => NOW);
  let resident: string;
  let openTask: string;
  beforeEach(async () => {
    const tasks = await pull(served(), 'tasks-v2');
    [resident] = Object.keys(tasks);
    // Takes a task that is neither completed nor marked with a recordType; without one in the seed
    // the setup fails here.
    openTask = tasks[resident].items.find((t: any) => !t.completed && !t.recordType).id;
  });

  // One entry as a device queues it. The user member is sent along, but the replay acts as the
  // user of the /sync call itself.
  const queued = (path: string, method: string, body: unknown) => ({
    path,
    method,
    body,
    user: { firstName: 'Alice', name: 'Adams' },
  });

  it('applies the queued requests in order, so that the next pull shows them', async () => {
    const answer = await served().call('POST', '/demo.north/sync', {
      body: {
        actions: [
          queued(`/demo.north/tasks/${resident}/${encodeURIComponent(openTask)}`, 'put', {
            executed: true,
            date: AT,
          }),
          queued(`/demo.north/data/${resident}`, 'post', [
            { id: `${AT}-manual`, type: 'temperature', date: AT, value: 38.2 },
          ]),
          queued(`/demo.north/observations/${resident}`, 'post', {
            id: `${AT}-sleep`,
            patientId: resident,
            date: '2025-03-12T09:10:00Z',
            type: { id: 'sleep' },
            note: 'Onrustig',
          }),
        ],
      },
    });
    expect(answer.status).toBe(200);
    // The outer 200 says just that the list was handled; the outcome of each write stands in its
    // own result, in the order sent.
    expect(answer.body.results.map((r: any) => r.status)).toEqual([200, 200, 200]);
    const tasks = (await pull(served(), 'tasks-v2'))[resident].items;
    // Completing a task changes its id: 2025-03-12-7-false-WASH becomes 2025-03-12-7-true-WASH.
    // The user is a bare id because the pulled slice is in compact form.
    expect(tasks.find((t: any) => t.id === openTask.replace('false', 'true'))).toMatchObject({
      completed: true,
      date: AT,
      user: 'u-alice',
    });
    // The new measurement is expected at the head of its list.
    expect((await pull(served(), 'medical-data'))[resident].temperature.items[0].value).toBe(38.2);
    expect((await pull(served(), 'observation'))[resident].items.map((o: any) => o.id)).toContain(
      `${AT}-sleep`,
    );
    // The two topics must be among the notices; their order and further notices do not matter.
    expect(served().published.map((p) => p.topic)).toEqual(
      expect.arrayContaining([
        'demo.north/care/tasks/completed',
        'demo.north/care/observations/created',
      ]),
    );
  });

  // Each row is a title, the bad action and its expected status. The two 404 rows take different
  // ways: one path matches no route, the other reaches a route that refuses the unknown item.
  it.each<[string, unknown, number]>([
    ['a request without a method', { path: '/demo.north/dars/x' }, 400],
    ['a read', queued('/demo.north/state/patients', 'get', undefined), 400],
    ['a path without the organisation code', queued('/tasks/p1/x', 'put', {}), 400],
    [
      'a request for another organisation',
      queued('/hosted.north/dars/dar-1', 'put', { status: 'PROCESSED' }),
      403,
    ],
    ['a request the server does not know', queued('/demo.north/nothing/here', 'post', {}), 404],
    ['a replay inside a replay', queued('/demo.north/sync', 'post', { actions: [] }), 400],
    [
      'a write the server refuses',
      queued('/demo.north/dars/unknown', 'put', { status: 'PROCESSED' }),
      404,
    ],
  ])('reports %s and still applies the others', async (_, bad, status) => {
    const good = queued(`/demo.north/tasks/${resident}/${openTask}`, 'put', {
      executed: true,
      date: AT,
    });
    // The bad action goes first, so a replay that stopped at a refusal would never reach the good
    // one.
    const answer = await served().call('POST', '/demo.north/sync', {
      body: { actions: [bad, good] },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.results.map((r: any) => r.status)).toEqual([status, 200]);
    expect(answer.body.results[0].error.message).toEqual(expect.any(String));
  });

  it('applies a request for the other home of the organisation to that home', async () => {
    // Both homes share the part before the dot, demo, which is what the replay compares;
    // hosted.north in the table above differs there and gets 403.
    const south = Object.keys(await pull(served(), 'patients', 'demo.south'))[0];
    const answer = await served().call('POST', '/demo.north/sync', {
      body: {
        actions: [
          queued(`/demo.south/data/${south}`, 'post', [
            { id: 'south-manual', type: 'weight', date: AT, value: 60 },
          ]),
        ],
      },
    });
    expect(answer.body.results[0].status).toBe(200);
    expect(
      (await pull(served(), 'medical-data', 'demo.south'))[south].weight.items.map(
        (i: any) => i.id,
      ),
    ).toContain('south-manual');
  });

  it('keeps a key sent twice (a lost answer) once', async () => {
    // There is no entryId here, so the second replay really runs the write again, and it is the
    // measurement's own id that must prevent a duplicate.
    const body = {
      actions: [
        queued(`/demo.north/data/${resident}`, 'post', [
          { id: 'twice-manual', type: 'spo2', date: AT, value: 95 },
        ]),
      ],
    };
    await served().call('POST', '/demo.north/sync', { body });
    await served().call('POST', '/demo.north/sync', { body });
    expect(
      (await pull(served(), 'medical-data'))[resident].spo2.items.filter(
        (i: any) => i.id === 'twice-manual',
      ),
    ).toHaveLength(1);
  });

  it('applies an entry id once, also when a lost answer makes the device send it again', async () => {
    // Builds the same completion under a chosen entry id, so that the id is the one thing that
    // differs between sends.
    const completion = (entryId: string) => ({
      ...queued(`/demo.north/tasks/${resident}/${encodeURIComponent(openTask)}`, 'put', {
        executed: true,
        date: AT,
      }),
      entryId,
    });
    const send = (actions: unknown[]) =>
      served().call('POST', '/demo.north/sync', { body: { actions } });
    const first = await send([completion('e-1')]);
    // The count after the first send is the baseline: a write applied again would publish more.
    const notices = served().published.length;
    const again = await send([completion('e-1')]);
    // The remembered outcome is returned, so the device cannot tell the repeat from the first
    // answer.
    expect(again.body.results).toEqual(first.body.results);
    expect(served().published).toHaveLength(notices);
    // Another entry of the same request is a write of its own.
    await send([completion('e-2')]);
    expect(served().published.length).toBeGreaterThan(notices);
  });

  it('refuses the queued paths a test switched on, applies the rest, and refuses them again when sent again', async () => {
    const completion = queued(
      `/demo.north/tasks/${resident}/${encodeURIComponent(openTask)}`,
      'put',
      {
        executed: true,
        date: AT,
      },
    );
    const measurement = queued(`/demo.north/data/${resident}`, 'post', [
      { id: 'refusal-manual', type: 'weight', date: AT, value: 61 },
    ]);
    // Keys are path patterns and the value switches the refusal on. The data pattern is listed but
    // false, which must not refuse the measurement.
    served().switches.refuseReplayed = { '/demo.north/tasks/*': true, '/demo.north/data/*': false };
    const send = () =>
      served().call('POST', '/demo.north/sync', {
        body: { actions: [{ ...completion, entryId: 'r-1' }, measurement] },
      });
    const answer = await send();
    expect(answer.body.results.map((r: any) => r.status)).toEqual([409, 200]);
    expect(answer.body.results[0].error.message).toMatch(/refuses/);
    // A refusal is not remembered under the entry id, so the repeat is judged afresh and refused
    // again.
    expect((await send()).body.results[0].status).toBe(409);
    const tasks = (await pull(served(), 'tasks-v2'))[resident].items;
    // The id still names the open task, so the refused completion changed nothing.
    expect(tasks.some((t: any) => t.id === openTask)).toBe(true);
    served().switches.refuseReplayed = {};
    // The same entry id now succeeds, which it could not do if the earlier 409 had been stored as
    // its outcome.
    expect((await send()).body.results[0].status).toBe(200);
  });

  // A single action given as an object would be accepted as a list of one, so the rows use a
  // missing member and a string.
  it.each<[string, unknown]>([
    ['a body without actions', {}],
    ['actions that are not a list', { actions: 'all' }],
  ])('refuses %s with 400', async (_, body) => {
    const answer = await served().call('POST', '/demo.north/sync', { body });
    // Without a list there are no results to report, so here the whole call fails instead of
    // answering 200.
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/actions/);
  });
});
