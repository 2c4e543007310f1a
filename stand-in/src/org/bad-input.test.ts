/*
 * Sends requests that the organisation API has to refuse, and checks how it refuses them. The
 * first table pairs a faulty body or path with the status and a pattern for the message; the
 * second covers unknown addresses and a wrong method, by status alone. A single test between them
 * looks at the error member of an answer instead of its message. A new fixture before each test
 * supplies the ids that go into the paths, so those requests name records the server has.
 */
import { fixture, Fixture } from './testing/fixture';
import { useServedOrgApi } from './testing/serve-org-api';

/**
 * Months count from zero, so 2 is March: the server's clock reads 12 March 2025, 10:30 local time,
 * the same day that the dates in the bodies use.
 */
const NOW = new Date(2025, 2, 12, 10, 30);

describe('bad input', () => {
  // The result is a function, and it is called inside hooks and tests rather than here, while the
  // suite is still being described.
  const served = useServedOrgApi(() => NOW);
  let fx: Fixture;
  beforeEach(async () => {
    fx = await fixture(served());
  });

  // A row holds its name, the method, the path, the body to send, the status and a pattern for the
  // message. The path is a function because the rows are built when the tests are collected,
  // before beforeEach has set fx; a plain template string reading an id from fx would fail at that
  // point.
  it.each<
    [string, string, (fx: Fixture) => string, { body?: unknown; rawBody?: string }, number, RegExp]
  >([
    [
      'a body that is not JSON',
      'POST',
      () => `/demo.north/observations/p1001`,
      { rawBody: '{"id":' },
      400,
      /not valid JSON/,
    ],
    [
      'a list where an object belongs',
      'PUT',
      (f) => `/demo.north/dars/${f.newDar.id}`,
      { body: [] },
      400,
      /body must be an object/,
    ],
    [
      'a follow-up status the server does not take',
      'PUT',
      (f) => `/demo.north/dars/${f.newDar.id}`,
      { body: { status: 'NEW' } },
      400,
      /status must be one of/,
    ],
    [
      'a measurement without a date',
      'POST',
      () => `/demo.north/data/p1001`,
      { body: [{ type: 'weight', value: 70 }] },
      400,
      /date/,
    ],
    [
      'stools outside the Bristol scale',
      'POST',
      () => `/demo.north/data/p1001`,
      { body: [{ type: 'faeces', date: '2025-03-12T10:00:00+00:00', value: 9 }] },
      400,
      /0 to 7/,
    ],
    [
      'an observation of an unknown type',
      'POST',
      () => `/demo.north/observations/p1001`,
      { body: { id: 'x', date: '2025-03-12T10:00:00Z', type: { id: 'nonsense' } } },
      400,
      /observation type/,
    ],
    [
      'a wound care file in no category',
      'POST',
      () => `/demo.north/wound-care/p1001`,
      {
        body: {
          id: 'w',
          path: ['pressure', 'grade-9'],
          creationDate: '2025-03-12T10:00:00+00:00',
          bodyPart: 'BackSacrum',
          origin: 'carehome',
        },
      },
      400,
      /wound care category/,
    ],
    [
      'an unplanned task outside the care tree',
      'POST',
      () => `/demo.north/task/p1001`,
      { body: { code: 'DANCE', day: '2025-03-12', shift: '7', date: '2025-03-12T10:00:00+00:00' } },
      400,
      /care tree/,
    ],
    [
      'an unplanned task for another resident than the path',
      'POST',
      () => `/demo.north/task/p1001`,
      { body: { patient: 'p1002', code: 'FLUIDS', day: '2025-03-12', shift: '7' } },
      400,
      /does not match/,
    ],
    [
      'a skipped medication without a reason',
      'PUT',
      (f) =>
        `/demo.north/medication-tasks/residents/${f.dueMedication.resident}/medication-groups/${f.dueMedication.group}/administer/${f.dueMedication.id}`,
      { body: { administered: false, administerDate: '2025-03-12T10:00:00+00:00' } },
      400,
      /skippedReason/,
    ],
    [
      'an administration without a dose',
      'PUT',
      (f) =>
        `/demo.north/medication-tasks/residents/${f.dueMedication.resident}/medication-groups/${f.dueMedication.group}/administer/${f.dueMedication.id}`,
      { body: { administered: true, administerDate: '2025-03-12T10:00:00+00:00' } },
      400,
      /quantity/,
    ],
    [
      'a setup step that does not exist',
      'PUT',
      () => `/demo.north/medication-tasks/residents/p1001/medication-groups/mg-oral/cook`,
      { body: { tasks: ['x'], date: '2025-03-12T10:00:00+00:00' } },
      400,
      /prepare, verify/,
    ],
    [
      'an administration incident without medication',
      'POST',
      () => `/demo.north/medication/incidents`,
      {
        body: {
          incident: {
            type: 'DOSE',
            residentId: 'p1001',
            responsible: 'CAREGIVER',
            plannedIncidentMoment: { date: '2025-03-12', time: '08:00' },
            details: [],
          },
        },
      },
      400,
      /at least one medication/,
    ],
    [
      'a nurse call closed with an archived reason',
      'POST',
      (f) => `/demo.north/call-events/${f.openCall}/close`,
      { body: { callReason: 'cr-old', closeDate: '2025-03-12T10:00:00+00:00' } },
      400,
      /callReason/,
    ],
    [
      'an upload name with a path in it',
      'POST',
      () => `/demo.north/upload/image/signed-url/patient`,
      {
        body: { filename: 'a.jpg', contentType: 'image/jpeg', uploadFilename: '../../etc/passwd' },
      },
      400,
      /plain file name/,
    ],
    [
      'an upload that is not a picture',
      'POST',
      () => `/demo.north/upload/image/signed-url/patient`,
      { body: { filename: 'a.html', contentType: 'text/html' } },
      400,
      /image type/,
    ],
    [
      'a language the app does not have',
      'PATCH',
      () => `/demo.north/user`,
      { body: { language: 'de' } },
      400,
      /language/,
    ],
    [
      'a path with broken percent-encoding',
      'GET',
      () => `/demo.north/tasks/%E0%A4%A`,
      {},
      400,
      /percent-encoding/,
    ],
  ])('refuses %s with a reason', async (_, method, path, options, status, reason) => {
    // Here fx is filled, so the path can be built. A row sends either body, a value, or rawBody,
    // text that goes out as it stands; the cut-off '{"id":' needs the second way, since no value
    // serialises to it.
    const answer = await served().call(method, path(fx), options);
    expect(answer.status).toBe(status);
    // The pattern has to match just a part of the message, so the wording around it may change. It
    // ties the refusal to the intended check, as nearly all kinds of bad input here share status
    // 400.
    expect(answer.body.message).toMatch(reason);
  });

  // The type LATE is refused, and the answer has to name the member at fault under error, where
  // the table above reads message. Other members of the answer are ignored by toMatchObject.
  it('names the conflict in the answer to an administration incident the wizard can show', async () => {
    const answer = await served().call('POST', '/demo.north/medication/incidents', {
      body: { incident: { type: 'LATE' } },
    });
    expect(answer).toMatchObject({
      status: 400,
      body: { error: expect.stringMatching(/incident.type/) },
    });
  });

  // The 404 rows each get a different part of the address wrong: resident, slice, path or
  // organisation. The 405 row uses a path that does exist for PUT, so a known path with the wrong
  // method must stay distinct from an unknown one.
  it.each<[string, string, string, number]>([
    ['a resident that does not live here', 'GET', '/demo.north/tasks/p9999', 404],
    ['a slice the server does not have', 'GET', '/demo.north/state/everything', 404],
    ['a path the API does not know', 'GET', '/demo.north/nothing', 404],
    ['an organisation that does not exist', 'GET', '/nowhere.north/state/patients', 404],
    ['a method the path does not take', 'DELETE', '/demo.north/dars/dar-1', 405],
  ])('answers %s with %i', async (_, method, path, status) => {
    expect((await served().call(method, path)).status).toBe(status);
  });
});
