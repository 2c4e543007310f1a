/*
 * Tests the resident menu, the home tabs and the birthday rule as plain functions, with no
 * component rendered. The menu and tab cases run the app's own permission and feature checks over
 * literal rights and compare entry texts in order. The birthday cases pass in today's date, so
 * their results don't depend on the clock.
 */
import { featureSpecHolds } from '../../core/permissions/feature-spec';
import { permissionSpecHolds } from '../../core/permissions/permission-spec';
import { allowedItems } from '../navigation/navigation-item';
import { birthdayState } from './header/birthday';
import {
  RESIDENT_HOME_TABS,
  RESIDENT_OVERVIEW_MENU,
  splitResidentMenu,
} from './overview/resident-overview-menu';

const NO_FEATURE_CHECK = { hasFeatures: () => true };
const texts = (items: { text: string }[]) => items.map((item) => item.text);

function menusFor(permissions: string[]) {
  const held = {
    userHasPermissions: (spec?: Parameters<typeof permissionSpecHolds>[0]) =>
      permissionSpecHolds(spec, new Set(permissions)),
  };
  const { footerMenu, sideMenu } = splitResidentMenu(
    allowedItems(RESIDENT_OVERVIEW_MENU, held, NO_FEATURE_CHECK),
  );
  return { footer: texts(footerMenu), side: texts(sideMenu) };
}

describe('resident menu', () => {
  it.each([
    [
      'with the care right three sections, More, and the rest aside',
      ['TOLVIX.CARE'],
      [
        'navigation.overview',
        'navigation.observations',
        'navigation.wound_care',
        'navigation.more',
      ],
      ['navigation.medical', 'navigation.information', 'navigation.history', 'navigation.contact'],
    ],
    [
      'without it the four sections that fit, no side menu',
      [],
      ['navigation.overview', 'navigation.information', 'navigation.history', 'navigation.contact'],
      [],
    ],
  ])('%s', (_, permissions, footer, side) => {
    expect(menusFor(permissions)).toEqual({ footer, side });
  });

  // More comes on top of the entries: 5 give three plus More in the footer and two aside, 4 + 2 =
  // 6, and 7 give 4 + 4 = 8. At 4 nothing moves aside and More is absent.
  it.each([
    [2, 2, 0],
    [4, 4, 0],
    [5, 4, 2],
    [7, 4, 4],
  ])('%s entries give %s in the footer and %s aside', (count, footer, side) => {
    const menus = splitResidentMenu(RESIDENT_OVERVIEW_MENU.slice(0, count));
    expect([menus.footerMenu.length, menus.sideMenu.length]).toEqual([footer, side]);
    expect(menus.footerMenu.at(-1)?.text === 'navigation.more').toBe(side > 0);
  });

  // The empty feature object still lets the medication tab through, while `Medication: false`
  // takes it away: a feature that is not listed counts as on.
  it.each([
    [
      'every right and feature',
      ['TOLVIX.MEDICATION'],
      {},
      ['navigation.tasks', 'navigation.medication'],
    ],
    ['no medication right', [], {}, ['navigation.tasks']],
    ['no medication feature', ['TOLVIX.MEDICATION'], { Medication: false }, ['navigation.tasks']],
  ])('home tabs with %s', (_, permissions, features, expected) => {
    const tabs = allowedItems(
      RESIDENT_HOME_TABS,
      { userHasPermissions: (spec) => permissionSpecHolds(spec, new Set(permissions)) },
      { hasFeatures: (spec) => featureSpecHolds(spec, features) },
    );
    expect(texts(tabs)).toEqual(expected);
  });
});

describe('birthday and age', () => {
  // A date and time without a zone is read as local time, so the calendar day is the one written,
  // whatever zone the test runs in.
  const at = (text: string) => new Date(`${text}T10:00:00`);

  // The age is the difference in years, less one while the birthday is ahead: 2026 - 1940 = 86,
  // but 85 on the 26th for someone born on the 27th. For 29 February, 28 February 2027 is still
  // the day before, so 87 - 1 = 86.
  it.each([
    ['on the birthday', '1940-12-26', '2026-12-26', { isBirthday: true, age: 86 }],
    ['the day before', '1940-12-27', '2026-12-26', { isBirthday: false, age: 85 }],
    ['29 February in a leap year', '1940-02-29', '2028-02-29', { isBirthday: true, age: 88 }],
    ['29 February in another year', '1940-02-29', '2027-02-28', { isBirthday: false, age: 86 }],
    ['no birthday', undefined, '2026-12-26', { isBirthday: false }],
    ['a day with a time of day', '1940-12-26T00:00:00', '2026-12-26', { isBirthday: false }],
    ['a day that does not exist', '1940-02-30', '2026-12-26', { isBirthday: false }],
  ])('%s', (_, birthday, today, expected) => {
    expect(birthdayState(birthday, at(today))).toEqual(expected);
  });
});
