import type { Page } from '@playwright/test';
import { decodeSliceData } from '../stand-in/src/org';
import { expect } from './fixtures';
import { shown } from './shown-page';
import { HOME } from './sync-helpers';

// Follow-up items through their screens and as the stand-in holds them.

export interface ServerItem {
  id: string;
  status: string;
  resident: { id: string; name: string; firstName: string };
  actions: { title: string }[];
  results: { text: string }[];
}

/** The follow-up items of the home as the state pull gives them, by resident. */
export async function serverItems(standInUrl: string, token: string): Promise<ServerItem[]> {
  const answer = await fetch(`${standInUrl}/api/${HOME}/state/dar`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const data = ((await answer.json()) as { dar: { data: unknown } }).dar.data;
  const byResident = (typeof data === 'string' ? decodeSliceData(data) : data) as Record<
    string,
    Record<string, ServerItem[]>
  >;
  return Object.values(byResident).flatMap((lists) => Object.values(lists).flat());
}

export async function serverItem(
  standInUrl: string,
  token: string,
  id: string,
): Promise<ServerItem> {
  const answer = await fetch(`${standInUrl}/api/${HOME}/dars/${encodeURIComponent(id)}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as ServerItem;
}

/** A new item of the seed and its resident as the lists show them. */
export async function newItem(standInUrl: string, token: string) {
  const item = (await serverItems(standInUrl, token)).find(
    (candidate) => candidate.status === 'NEW',
  );
  if (!item) {
    throw new Error('The seed has no new follow-up item');
  }
  return { ...item, shown: `${item.resident.name} ${item.resident.firstName}` };
}

export async function openHomeTab(page: Page): Promise<void> {
  await page.goto('/home/dar');
  await expect(shown(page).locator('[data-test="resident-list-item"]').first()).toBeVisible();
}

/** From the home tab to the resident's list and on to the item's actions. */
export async function openItem(page: Page, item: { shown: string }): Promise<void> {
  await openHomeTab(page);
  await residentRow(page, item.shown).click();
  await shown(page).locator('[data-test="new-dar-item"]').first().click();
  await expect(page).toHaveURL(/\/overview\/dar\/[^/]+\/actions$/);
  await expect(shown(page).locator('[data-test="no-actions-present"]')).toBeVisible();
}

export const residentRow = (page: Page, name: string) =>
  shown(page).locator('[data-test="resident-list-item"]').filter({ hasText: name }).first();

export async function addAction(page: Page, title: string): Promise<void> {
  await shown(page).locator('[data-test="add-action"] button').click();
  await shown(page).locator('[data-test="action-name-input"]').first().fill(title);
  await shown(page).locator('[data-test="save-actions"] button').click();
  await expect(page).toHaveURL(/\/actions$/);
}

/** On the item's results tab, a result saved. */
export async function addResult(page: Page, text: string): Promise<void> {
  await shown(page).locator('[data-test="results-tab"]').click();
  await shown(page).locator('[data-test="add-result"] button').click();
  await shown(page).locator('[data-test="result-text-input"]').fill(text);
  await shown(page).locator('[data-test="save-results"] button').click();
  await expect(shown(page).locator('.dar-results__text')).toHaveText(text);
}

/** From the results menu, the item closed after the warning; back on the resident's list. */
export async function closeItem(page: Page): Promise<void> {
  await shown(page).locator('[data-test="results-menu"] button').click();
  await shown(page).locator('[data-test="close-dar"] button').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/overview\/observations\/dar$/);
}
