/*
 * Renders the grouped list through a host component and reads letters and rows back from the page,
 * then checks the grouping and comparing functions directly. The host's signals feed the inputs,
 * so a case sets a signal, waits for the fixture to settle and reads the lines again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { compareTexts, groupByLetter, keyText } from './sorted-groups';
import { SortedListModule } from './sorted-list.module';

interface Person {
  name?: string;
  firstName?: string;
}

const PEOPLE: Person[] = [
  { name: 'bakker', firstName: 'Jan' },
  { name: 'Adams', firstName: 'Eva' },
  { name: 'berg' },
];

@Component({
  imports: [SortedListModule],
  template: `
    <sorted-list-view [items]="items()" [key]="key()" [reverse]="reverse()" [header]="header()">
      <ng-template let-person
        ><p class="row">{{ person.name }}</p></ng-template
      >
    </sorted-list-view>
  `,
})
class HostComponent {
  readonly items = signal<Person[] | undefined>(PEOPLE);
  readonly key = signal<string[] | undefined>(['name', 'firstName']);
  readonly reverse = signal(false);
  readonly header = signal(true);
}

/**
 * `change` runs before the first wait, so the case's settings are in the first drawing; `lines`
 * queries the page anew at each call.
 */
async function render(change: (host: HostComponent) => void = () => undefined) {
  const fixture = TestBed.createComponent(HostComponent);
  change(fixture.componentInstance);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Headers and rows in screen order.
  const lines = () =>
    [...el.querySelectorAll('sorted-list-header, .row')].map((n) =>
      n.tagName === 'P' ? n.textContent : `[${n.textContent}]`,
    );
  const set = async (next: (host: HostComponent) => void) => {
    next(fixture.componentInstance);
    await fixture.whenStable();
  };
  return { lines, set };
}

describe('sorted-list-view', () => {
  it('groups by first letter, A before B, items in locale order within a group', async () => {
    const { lines } = await render();
    expect(lines()).toEqual(['[A]', 'Adams', '[B]', 'bakker', 'berg']);
  });

  // `groupByLetter` takes no direction; only the sort inside each group is turned round.
  it('reverse runs items of each group descending while groups still run A to Z', async () => {
    const { lines } = await render((host) => host.reverse.set(true));
    expect(lines()).toEqual(['[A]', 'Adams', '[B]', 'berg', 'bakker']);
  });

  it('without header shows the items alone', async () => {
    const { lines } = await render((host) => host.header.set(false));
    expect(lines()).toEqual(['Adams', 'bakker', 'berg']);
  });

  it('setting items while key is absent changes nothing on screen', async () => {
    const t = await render();
    // The groups on screen stay, and `bakker` stays before `berg`: without a key `sorted-list`
    // shows the group's array as it stands.
    await t.set((host) => host.key.set(undefined));
    await t.set((host) => host.items.set([{ name: 'Zola' }]));
    expect(t.lines()).toEqual(['[A]', 'Adams', '[B]', 'bakker', 'berg']);
  });

  it('never reorders the array the caller passed', async () => {
    // Sorting is in place, but on the arrays `groupByLetter` makes for its groups. The copy keeps
    // the shared `PEOPLE` out of the case.
    const items = [...PEOPLE];
    await render((host) => host.items.set(items));
    expect(items.map((p) => p.name)).toEqual(['bakker', 'Adams', 'berg']);
  });
});

describe('groupByLetter', () => {
  it('an empty first field among two gives the group of a space, before A; an empty key text the group ""', () => {
    // With two fields the joining space is there even when both are empty: `{}` gives " " and the
    // second item " Eva", so both land under the space. With one field nothing is joined and the
    // text is empty.
    const groups = groupByLetter(
      [{ name: 'Adams' }, { firstName: 'Eva' }, {}, { name: 'x' }],
      ['name', 'firstName'],
    );
    expect(groups.map((g) => g.letter)).toEqual([' ', 'A', 'X']);
    expect(groupByLetter([{}], ['name']).map((g) => g.letter)).toEqual(['']);
  });

  it.each([
    [{ name: 'Peeters', firstName: 'An' }, ['name', 'firstName'], 'Peeters An'],
    [{ name: 'Peeters', room: 12 }, ['room', 'name'], '12 Peeters'],
    [{ name: null }, ['name'], ''],
  ])('the key text of %j by %j is %j', (item, key, text) => {
    expect(keyText(item, key)).toBe(text);
  });

  it('compares by the platform locale', () => {
    // By character code `B` (66) comes before `b` (98) and the result would be positive; the
    // collator weighs a against e first.
    expect(compareTexts('bakker', 'Berg')).toBeLessThan(0);
  });
});
