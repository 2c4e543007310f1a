import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VirtualClock } from '../../../testing/virtual-clock';
import { ScrollModule } from './scroll.module';
import { ScrollService } from './scroll.service';

/**
 * The list is 100px high with 2000px of content, so it can really scroll to the offsets used
 * below. The events element shows a grouped key, and the plain one takes no part in remembering.
 */
@Component({
  imports: [ScrollModule],
  template: `
    @if (shown()) {
      <div id="list" scroll="patientList" style="height: 100px; overflow: auto">
        <div style="height: 2000px"></div>
      </div>
      <div id="events" scroll="eventList" scrollGroup="resident"></div>
      <div id="plain"></div>
    }
  `,
})
class HostComponent {
  readonly shown = signal(true);
}

/**
 * The clock's provider has to be configured before the first inject, because that call builds the
 * testing module and later configuration throws.
 */
async function render() {
  const clock = new VirtualClock();
  TestBed.configureTestingModule({ providers: [clock.provide()] });
  const scrolls = TestBed.inject(ScrollService);
  const fixture = TestBed.createComponent(HostComponent);
  const toggle = async (shown: boolean) => {
    fixture.componentInstance.shown.set(shown);
    await fixture.whenStable();
  };
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Looked up at each call, since toggling creates a new element and a kept reference would point
  // at the removed one.
  const list = () => el.querySelector('#list') as HTMLElement;
  return { scrolls, toggle, el, list };
}

describe('ScrollService', () => {
  it('clearScrollGroup forgets only that group; clear forgets everything', () => {
    const scrolls = TestBed.inject(ScrollService);
    scrolls.setScrollLocation('patientList', 480);
    scrolls.setScrollLocation('resident/eventList', 120);
    scrolls.setScrollLocation('resident/woundcareList', 60);
    // Shares its first letters with the group but lacks the "resident/" prefix, so it survives and
    // proves that the slash takes part in the match.
    scrolls.setScrollLocation('residential/x', 5);
    scrolls.clearScrollGroup('resident');
    expect([
      scrolls.getScrollLocation('patientList'),
      scrolls.getScrollLocation('resident/eventList'),
      scrolls.getScrollLocation('resident/woundcareList'),
    ]).toEqual([480, undefined, undefined]);
    expect(scrolls.getScrollLocation('residential/x')).toBe(5);
    scrolls.clear();
    expect(scrolls.getScrollLocation('patientList')).toBeUndefined();
  });
});

describe('[scroll]', () => {
  it('a list left at 480 opens at 480 again; a list scrolled away from view keeps its last offset', async () => {
    const t = await render();
    t.list().scrollTop = 480;
    // Dispatched by hand so that listeners run at once, before the list is removed, instead of
    // whenever the browser would send its own event.
    t.list().dispatchEvent(new Event('scroll'));
    await t.toggle(false);
    expect(t.scrolls.getScrollLocation('patientList')).toBe(480);
    await t.toggle(true);
    expect(t.list().scrollTop).toBe(480);
  });

  it('stores under group and key, and a list without a key stores nothing', async () => {
    const t = await render();
    await t.toggle(false);
    // This element was never scrolled, yet it stores 0 on removal; a remembered 0 is distinct from
    // undefined, which means nothing was stored.
    expect(t.scrolls.getScrollLocation('resident/eventList')).toBe(0);
    expect(t.scrolls.getScrollLocation('')).toBeUndefined();
  });

  it('a list whose page comes back from behind another page is put back at its offset', async () => {
    const t = await render();
    t.list().scrollTop = 480;
    t.list().dispatchEvent(new Event('scroll'));
    // Hidden behind the page above, the list lost its offset.
    t.list().scrollTop = 0;
    // This event does not bubble and its target is a sibling of the list, so it stands for some
    // other page entering and must leave the list at 0.
    t.el.querySelector('#plain')!.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(t.list().scrollTop).toBe(0);
    // The fixture's root contains the list, so its entering counts and brings 480 back.
    t.el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(t.list().scrollTop).toBe(480);
  });

  it('after sign-out every list opens at the top', async () => {
    const t = await render();
    t.list().scrollTop = 300;
    t.list().dispatchEvent(new Event('scroll'));
    await t.toggle(false);
    // Must follow the removal, which stores 300 itself; clearing first would let that offset
    // return.
    t.scrolls.clear();
    await t.toggle(true);
    expect(t.list().scrollTop).toBe(0);
  });
});

@Component({
  imports: [ScrollModule, ScrollingModule],
  template: `
    @if (shown()) {
      <cdk-virtual-scroll-viewport
        itemSize="50"
        scroll="observationList"
        scrollGroup="resident"
        style="height: 200px"
      >
        <div *cdkVirtualFor="let item of items">{{ item }}</div>
      </cdk-virtual-scroll-viewport>
    }
  `,
})
class VirtualHostComponent {
  readonly shown = signal(true);
  readonly items = Array.from({ length: 100 }, (_, i) => i);
  readonly viewport = viewChild(CdkVirtualScrollViewport);
}

describe('[scroll] on a virtual-scroll list', () => {
  it('restores after one tick and stores the viewport offset when it goes', async () => {
    const clock = new VirtualClock();
    TestBed.configureTestingModule({ providers: [clock.provide()] });
    // Stored before the component exists, under the joined group and key that the two attributes
    // produce. With 50px items, 750 is the top of the item at index 15.
    TestBed.inject(ScrollService).setScrollLocation('resident/observationList', 750);
    const fixture = TestBed.createComponent(VirtualHostComponent);
    await fixture.whenStable();
    const viewport = fixture.componentInstance.viewport()!;
    // The spies can still be installed after the first render because the restore waits for the
    // clock. They also replace real layout, so the offset read on removal is 900.
    const scrollTo = vi.spyOn(viewport, 'scrollToOffset').mockImplementation(() => undefined);
    vi.spyOn(viewport, 'measureScrollOffset').mockReturnValue(900);
    expect(scrollTo).not.toHaveBeenCalled();
    clock.advance(0);
    expect(scrollTo).toHaveBeenCalledWith(750);
    // The final 900 differs from the seeded 750, so the last check cannot pass on the old entry.
    viewport.elementRef.nativeElement.dispatchEvent(new Event('scroll'));
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(TestBed.inject(ScrollService).getScrollLocation('resident/observationList')).toBe(900);
  });
});
