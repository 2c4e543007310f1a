import { runningStandIn } from '../testing/running-stand-in';
import { residentsOf, sliceValue } from './testing/pull';

describe('a large home for measurements', () => {
  const running = runningStandIn();

  // Signs in anew for each pull and checks the status before decoding, so a refused request fails
  // here and not as an odd slice value.
  async function pulled(slice: string): Promise<any> {
    const { accessToken } = await running.control.tokensFor('alice');
    const answer = await fetch(`${running.standIn.url}/api/demo.north/state/${slice}`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(answer.status).toBe(200);
    return sliceValue(slice, await answer.json());
  }

  it('seeds 300 residents, each with a room but the last, and the present ones with care tasks and medication; reset brings back the seed', async () => {
    await running.control.seedLargeHome('demo.north', 300);
    const patients = Object.values(await pulled('patients')) as {
      id: string;
      room?: string;
      status: string;
    }[];
    expect(patients).toHaveLength(300);
    // A set drops duplicates, so a size of 300 proves that no two residents share an id.
    expect(new Set(patients.map((p) => p.id)).size).toBe(300);
    expect(patients.filter((p) => !p.room)).toHaveLength(1);
    const rooms = (await pulled('groups')) as { rooms: string[] }[];
    const known = new Set(rooms.flatMap((department) => department.rooms));
    // A room must be listed by some department; the one resident without a room is let through.
    expect(patients.every((p) => !p.room || known.has(p.room))).toBe(true);

    const present = patients.filter((p) => p.status === 'P').map((p) => p.id);
    // Guards the two checks below, which would pass without proving anything if `present` were
    // empty.
    expect(present.length).toBeGreaterThan(290);
    const withTasks = residentsOf(await pulled('tasks-v2'))
      .filter(([, entry]) => entry.items.length)
      .map(([id]) => id);
    const withMedication = residentsOf(await pulled('medication-tasks-v2'))
      .filter(([, list]) => list.length)
      .map(([id]) => id);
    // `arrayContaining` ignores order and allows extra ids, so residents who are not present may
    // have tasks too.
    expect(withTasks).toEqual(expect.arrayContaining(present));
    expect(withMedication).toEqual(expect.arrayContaining(present));

    await running.control.reset();
    expect(Object.keys(await pulled('patients'))).toHaveLength(30);
  });

  // The last row sends "300" as a string: `Number.isInteger` does not convert, so it is refused
  // with the same range message as a wrong count.
  it.each([
    ['an unknown home', { home: 'demo.west', residents: 300 }, /no home demo.west/],
    ['fewer residents than the seed', { home: 'demo.north', residents: 10 }, /from 30 to 2000/],
    ['too many', { home: 'demo.north', residents: 100000 }, /from 30 to 2000/],
    ['no number', { home: 'demo.north', residents: '300' }, /from 30 to 2000/],
  ])('refuses %s', async (_, body, message) => {
    // Posts directly instead of through `running.control`, so the status and message of the
    // refusal can be read.
    const answer = await fetch(`${running.standIn.url}/__control/large-home`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
    expect((await answer.json()).message).toMatch(message);
  });
});
