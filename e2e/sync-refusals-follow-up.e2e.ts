import { expect, test } from './fixtures';
import {
  addAction,
  addResult,
  closeItem,
  newItem,
  openItem,
  serverItem,
} from './follow-up-helpers';
import { shoot } from './screenshot-helper';
import { signIn } from './sign-in-helper';
import { shown } from './shown-page';
import { HOME, appState, expectPullAfterSync, queuedEntries, refusalText } from './sync-helpers';

// An action, a result and the close of a follow-up item made offline, all three refused when
// the queue is replayed: the item is new again without them, also after the pull that
// follows, and the carer is told once.

test.describe.configure({ timeout: 120_000 });

const SHOTS = 'test-results/sync-refusals';

test('follow-up writes made offline that the server refuses at replay are undone and told', async ({
  page,
  context,
  control,
  standInUrl,
}) => {
  const { accessToken } = await signIn(page, standInUrl, 'nurse');
  const item = await newItem(standInUrl, accessToken);
  await openItem(page, item);
  const darId = decodeURIComponent(new URL(page.url()).pathname.split('/')[4]);
  const cards = (kind: string) => shown(page).locator(`[data-test="${kind}-dar-item"]`);

  await context.setOffline(true);
  await expect
    .poll(async () => (await appState(page)).common.network.online, { timeout: 30_000 })
    .toBe(false);
  await addAction(page, 'Weigh every week');
  await addResult(page, 'Stable weight');
  await closeItem(page);
  const processed = await cards('processed').count();
  expect(processed).toBeGreaterThan(0);
  const newOnes = await cards('new').count();
  await expect.poll(async () => Object.values(await queuedEntries(page)).flat().length).toBe(3);

  await control.setSwitches({ refuseReplayed: { [`/${HOME}/dars/*`]: true } });
  await context.setOffline(false);
  await expect(
    page.locator('simple-toast', { hasText: refusalText('en', 'other').replace('{{count}}', '3') }),
  ).toBeVisible({
    timeout: 30_000,
  });
  await expect(cards('new')).toHaveCount(newOnes + 1);
  await expect(cards('processed')).toHaveCount(processed - 1);
  await shoot(page, `${SHOTS}/follow-up-refused-en.png`);
  expect(Object.keys(await queuedEntries(page))).toEqual([]);

  // The pull after the replay brings the server's copy, which nothing local outranks now.
  await expectPullAfterSync(control);
  await expect(cards('new')).toHaveCount(newOnes + 1);
  const stored = (await appState(page)).data['dar'] as Record<
    string,
    Record<string, { id: string; actions?: unknown[]; results?: unknown[] }[]>
  >;
  const local = stored[item.resident.id]['new'].find((candidate) => candidate.id === darId);
  expect(local?.actions ?? []).toEqual([]);
  expect(local?.results ?? []).toEqual([]);
  const held = await serverItem(standInUrl, accessToken, darId);
  expect(held.status).toBe('NEW');
  expect(held.actions.map((a) => a.title)).not.toContain('Weigh every week');
});
