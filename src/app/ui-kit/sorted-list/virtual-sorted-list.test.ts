/*
 * Checks the virtually scrolled list in three layers: the functions that turn groups into lines
 * and offsets, the scroll strategy against a hand-made viewport, and the whole component in a
 * host. The strategy cases need no layout, since the fake viewport hands out the scroll position
 * and remembers the range last set.
 */
import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { groupLines, groupedRows, rowAt, rowOffsets } from './grouped-rows';
import { MAX_BUFFER_PX, RowOffsetsScrollStrategy } from './row-offsets-scroll';
import { VirtualSortedListModule } from './virtual-sorted-list.module';

interface Person {
  id: string;
  name: string;
}

const person = (id: string, name: string): Person => ({ id, name });

describe('grouped rows', () => {
  const people = [person('1', 'berg'), person('2', 'Adams'), person('3', 'bakker')];
  const shown = (rows: ReturnType<typeof groupedRows<Person>>) =>
    rows.map((row) =>
      row.kind === 'header' ? `[${row.letter}]` : `${row.item.name}#${row.position}`,
    );

  // Headers take no number: `bakker` is 2 although it stands on the fourth line.
  it.each([
    [{}, ['[A]', 'Adams#1', '[B]', 'bakker#2', 'berg#3']],
    [{ reverse: true }, ['[A]', 'Adams#1', '[B]', 'berg#2', 'bakker#3']],
    [{ headers: false }, ['Adams#1', 'bakker#2', 'berg#3']],
  ])('with %j: letters, then the group in key order, items counted apart', (options, expected) => {
    expect(shown(groupedRows(people, ['name'], options))).toEqual(expected);
    expect(people.map((p) => p.name)).toEqual(['berg', 'Adams', 'bakker']);
  });

  // The groups are not sorted, so 20:00 stays before 08:00, and the numbering runs on across them:
  // the second line of `berg` is 3.
  it('takes groups built elsewhere as they come, an item in two groups on a line in each', () => {
    const [berg, adams] = people;
    const groups = [
      { letter: '20:00', items: [berg, adams] },
      { letter: '08:00', items: [berg] },
    ];
    expect(
      groupLines(groups).map((row) =>
        row.kind === 'header' ? `[${row.letter}]` : `${row.group} ${row.item.name}#${row.position}`,
      ),
    ).toEqual(['[20:00]', '20:00 berg#1', '20:00 Adams#2', '[08:00]', '08:00 berg#3']);
    expect(groupLines(groups, { headers: false })).toHaveLength(3);
  });

  it('lays lines out by their kind and finds the line at a distance', () => {
    const offsets = rowOffsets(groupedRows(people, ['name']), { item: 64, header: 24 });
    // Each entry is the sum of the heights before it: 24 for [A], 24 + 64 = 88, 88 + 24 = 112,
    // then two items up to the total of 240.
    expect(offsets).toEqual([0, 24, 88, 112, 176, 240]);
    expect([0, 23, 24, 87, 88, 239, 240, 5000, -5].map((d) => rowAt(offsets, d))).toEqual([
      0, 0, 1, 1, 2, 4, 4, 4, 0,
    ]);
    expect(rowAt([0], 100)).toBe(0);
  });
});

/** A viewport of the given height over `lines` lines of 50 px, with the strategy attached. */
function viewportOver(lines: number, height = 500) {
  let top = 0;
  let range: ListRange = { start: 0, end: 0 };
  const draws: ListRange[] = [];
  const viewport = {
    measureScrollOffset: () => top,
    getViewportSize: () => height,
    getRenderedRange: () => range,
    setRenderedRange: (next: ListRange) => {
      range = next;
      draws.push(next);
    },
    setRenderedContentOffset: vi.fn(),
    setTotalContentSize: vi.fn(),
    scrollToOffset: vi.fn(),
  };
  const strategy = new RowOffsetsScrollStrategy();
  const first: number[] = [];
  // Subscribed before `attach`, whose first draw already reports a line; a plain subject would not
  // repeat it.
  strategy.scrolledIndexChange.subscribe((line) => first.push(line));
  // One entry more than there are lines, the last being the total height. With no viewport yet
  // this only stores the offsets, so `attach` makes the first draw.
  strategy.setOffsets(Array.from({ length: lines + 1 }, (_, i) => i * 50));
  strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
  const scrollTo = (px: number) => {
    top = px;
    strategy.onContentScrolled();
  };
  return { viewport, strategy, draws, first, scrollTo, range: () => range };
}

describe('RowOffsetsScrollStrategy', () => {
  it('draws the lines in view with a buffer, as many for a thousand lines as the view holds', () => {
    const { viewport, range } = viewportOver(1000);
    expect(viewport.setTotalContentSize).toHaveBeenCalledWith(50_000);
    expect(range()).toEqual({ start: 0, end: (500 + MAX_BUFFER_PX) / 50 + 1 });
  });

  it('scrolls without drawing while the buffer lasts, and draws anew when it runs low', () => {
    const { draws, first, scrollTo, range, viewport } = viewportOver(1000);
    // The first draw ends at 1250 px. At 100 and 300 the view with the minimum buffer ends at 900
    // and 1100, still inside; at 600 it ends at 1400 and forces a draw.
    scrollTo(100);
    scrollTo(300);
    expect(draws).toHaveLength(1);
    scrollTo(600);
    expect(draws).toHaveLength(2);
    expect(range()).toEqual({ start: 0, end: (600 + 500 + MAX_BUFFER_PX) / 50 + 1 });
    scrollTo(20_000);
    const { start, end } = range();
    // 19300 / 50 = 386, and the end is 21200 / 50 + 1 = 425: 39 lines, exactly the limit below.
    expect(start).toBe((20_000 - MAX_BUFFER_PX) / 50);
    expect(end - start).toBeLessThanOrEqual((500 + 2 * MAX_BUFFER_PX) / 50 + 1);
    expect(viewport.setRenderedContentOffset).toHaveBeenLastCalledWith(start * 50);
    // The top line is reported ahead of the buffer check, so 2 and 6 appear although those scrolls
    // drew nothing.
    expect(first).toEqual([0, 2, 6, 12, 400]);
  });

  it('a shorter list is drawn at once, and a line is scrolled to by its top', () => {
    const { strategy, range, viewport } = viewportOver(1000);
    // New offsets force a draw whatever the buffer; the end is capped at the two lines there are.
    strategy.setOffsets([0, 24, 88]);
    expect(range()).toEqual({ start: 0, end: 2 });
    expect(viewport.setTotalContentSize).toHaveBeenLastCalledWith(88);
    strategy.scrollToIndex(1, 'auto');
    expect(viewport.scrollToOffset).toHaveBeenCalledWith(24, 'auto');
  });
});

@Component({
  imports: [VirtualSortedListModule],
  template: `
    <vl-virtual-sorted-list
      [items]="people()"
      [key]="['name']"
      [trackBy]="byId"
      style="height: 400px"
    >
      <ng-template let-p
        ><p class="row">{{ p.name }}</p></ng-template
      >
    </vl-virtual-sorted-list>
  `,
})
class HostComponent {
  readonly people = signal<Person[]>([]);
  readonly byId = (p: Person) => p.id;
}

@Component({
  imports: [VirtualSortedListModule],
  template: `
    <vl-virtual-sorted-list [groups]="groups" [trackBy]="byGroupAndId" style="height: 400px">
      <ng-template let-p let-group="group"
        ><p class="row">{{ group }} {{ p.name }}</p></ng-template
      >
    </vl-virtual-sorted-list>
  `,
})
class GroupsHostComponent {
  readonly groups = [
    { letter: '20:00', items: [person('1', 'berg'), person('2', 'Adams')] },
    { letter: '08:00', items: [person('1', 'berg')] },
  ];
  /**
   * `berg` has the same id in both groups, so the group is part of the identity; the id alone
   * would give two lines one key.
   */
  readonly byGroupAndId = (p: Person, group: string) => `${group} ${p.id}`;
}

describe('vl-virtual-sorted-list', () => {
  it('draws given groups in their order, and hands each item line its group', async () => {
    const fixture = TestBed.createComponent(GroupsHostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The stuck copy of the letter lies outside the viewport element and would otherwise count as
    // one more line.
    const lines = [...el.querySelectorAll('cdk-virtual-scroll-viewport sorted-list-header, .row')];
    expect(lines.map((line) => line.textContent!.trim())).toEqual([
      '20:00',
      '20:00 berg',
      '20:00 Adams',
      '08:00',
      '08:00 berg',
    ]);
    // Three item lines, not two people: the size counts an item once per group and leaves headers
    // out.
    expect(el.querySelector('[role=listitem]')!.getAttribute('aria-setsize')).toBe('3');
  });

  it('draws a bounded part of a long list, each item with its place and the count', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.people.set(
      Array.from({ length: 1000 }, (_, i) =>
        person(String(i), `Name ${String(i).padStart(4, '0')}`),
      ),
    );
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const items = [...el.querySelectorAll('[role=listitem]')];
    expect(items.length).toBeGreaterThan(0);
    // A 400 px view at the top draws to 400 + 700 = 1100 px: the header of 24 and 17 items of 64.
    expect(items.length).toBeLessThan(40);
    expect(items[0].getAttribute('aria-posinset')).toBe('1');
    expect(items[0].getAttribute('aria-setsize')).toBe('1000');
    expect(items[0].textContent).toContain('Name 0000');
    expect(el.querySelector('.vl-virtual-sorted-list__stuck')?.textContent).toBe('N');
  });
});
