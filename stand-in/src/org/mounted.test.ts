import { runningStandIn } from '../testing/running-stand-in';
import { sliceValue } from './testing/pull';

describe('organisation API in the running stand-in', () => {
  const running = runningStandIn();
  const api = async (method: string, path: string, token?: string, body?: unknown) => {
    const response = await fetch(`${running.standIn.url}/api${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Reads text first because parsing an empty body as JSON would throw; such an answer gets the
    // body undefined.
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : undefined };
  };
  const aliceToken = async () => (await running.control.tokensFor('alice')).accessToken;

  it('pulls with an access token of the user pool, and refuses it once expired', async () => {
    const token = await aliceToken();
    const answer = await api('GET', '/demo.north/state/patients', token);
    expect(answer.status).toBe(200);
    expect(Object.keys(sliceValue('patients', answer.body))).toHaveLength(30);
    // The same token is sent before and after, so the 401 can come only from its expiry.
    await running.control.expireTokens();
    expect((await api('GET', '/demo.north/state/patients', token)).status).toBe(401);
  });

  it('stamps a write with the signed-in user and announces it on the broker', async () => {
    const token = await aliceToken();
    // Takes the first resident who has a list of new items, as some may have none.
    const dar = Object.values(
      sliceValue('dar', (await api('GET', '/demo.north/state/dar', token)).body) as Record<
        string,
        any
      >,
    ).find((lists) => lists.new)!.new[0];
    const answer = await api('POST', `/demo.north/dars/${dar.id}/actions`, token, {
      items: [{ title: 'Familie bellen', date: '2025-03-12T10:00:00+01:00' }],
    });
    expect(answer.body.actions.at(-1).user).toMatchObject({
      id: 'u-alice',
      firstName: 'Alice',
      name: 'Adams',
    });
    expect(
      (await running.control.notices()).map((notice) => [notice.topic, JSON.parse(notice.payload)]),
    ).toContainEqual(['demo.north/dars/updated', { darId: dar.id }]);
  });

  it('is put back to the seed by the reset of the control API', async () => {
    const token = await aliceToken();
    const [resident] = Object.keys(
      sliceValue('patients', (await api('GET', '/demo.north/state/patients', token)).body),
    );
    await api('PUT', `/demo.north/patient/${resident}/picture`, token, { picture: 'portrait.jpg' });
    await running.control.reset();
    // Asks for a new token, so the check does not depend on the earlier one outliving the reset.
    const after = sliceValue(
      'patients',
      (await api('GET', '/demo.north/state/patients', await aliceToken())).body,
    );
    expect(after[resident].picture).toBeUndefined();
  });

  it('follows the switches set through the control API', async () => {
    await running.control.setSwitches({
      allowedVersionOutOfRange: true,
      features: { Briefing: true },
    });
    const token = await aliceToken();
    expect((await api('GET', '/demo.north/allowed-version', token)).body).toEqual({
      allowedVersion: '>=99.0.0',
    });
    expect((await api('GET', '/demo.north/features', token)).body.features.Briefing).toBe(true);
  });
});
