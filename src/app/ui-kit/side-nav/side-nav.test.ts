/*
 * Runs the drawer with its header and menu inside a host component and checks swipes, taps,
 * animation state and accessibility attributes through the DOM. The render helper opens the drawer
 * first, so each test that uses it starts from the visible state. The drag arithmetic is also
 * checked by itself at the end.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideKitTranslations } from '../testing/kit-translations';
import { clampedDrag } from './drag-distance';
import { SideNavComponent } from './side-nav.component';
import { SideNavModule } from './side-nav.module';

@Component({
  imports: [SideNavModule],
  template: `
    <side-nav [position]="position()">
      <side-nav-header title="Oak House" avatar="https://store/u.jpg" />
      <side-nav-content>
        <a id="entry" (click)="chosen.push('settings')">Settings</a>
      </side-nav-content>
    </side-nav>
  `,
})
class HostComponent {
  readonly position = signal<string | undefined>(undefined);
  readonly nav = viewChild.required(SideNavComponent);
  /**
   * The render helper hands out this same array, so entries pushed by later clicks show up in the
   * tests.
   */
  readonly chosen: string[] = [];
}

/**
 * A plain event with a touches property added, which avoids the need for a TouchEvent constructor.
 * Without pageX the list is empty, as it is when the last finger lifts. It bubbles like a real
 * touch.
 */
function touch(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', pageX?: number) {
  const event = new Event(type, { bubbles: true }) as Event & { touches: { pageX: number }[] };
  Object.defineProperty(event, 'touches', { value: pageX === undefined ? [] : [{ pageX }] });
  target.dispatchEvent(event);
}

async function render(position?: string) {
  TestBed.configureTestingModule({
    providers: [provideKitTranslations({ en: { general: { close: 'Close' } } })],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.position.set(position);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const host = el.querySelector('side-nav') as HTMLElement;
  // The required view query can be read only once the host's view exists, hence the wait before
  // it.
  const nav = fixture.componentInstance.nav();
  nav.show();
  await fixture.whenStable();
  const visible = () => host.classList.contains('side-nav--visible');
  // The three events are sent in one go with no animation frame between them, so the outcome rests
  // on the stored finger positions and not on the drag loop.
  const swipe = async (from: number, to: number) => {
    touch(host, 'touchstart', from);
    touch(host, 'touchmove', to);
    touch(host, 'touchend');
    await fixture.whenStable();
  };
  return {
    fixture,
    el,
    host,
    nav,
    visible,
    swipe,
    chosen: fixture.componentInstance.chosen,
    stable: () => fixture.whenStable(),
  };
}

describe('side-nav', () => {
  // Only movement towards the drawer's own edge counts. Left, 100 to 300: min(0, 200) = 0, so it
  // stays open. Right, 100 to 160: max(0, 60) = 60, so it closes.
  it.each([
    ['a left drawer swiped 1px towards its edge closes', undefined, 200, 199, false],
    ['a left drawer swiped 200px away from its edge stays open', undefined, 100, 300, true],
    ['a right drawer swiped towards its edge closes', 'right', 100, 160, false],
    ['a right drawer swiped away from its edge stays open', 'right', 300, 100, true],
  ])('%s', async (_label, position, from, to, open) => {
    const t = await render(position);
    await t.swipe(from, to);
    expect(t.visible()).toBe(open);
    expect(t.host.classList.contains('side-nav__right')).toBe(position === 'right');
  });

  it('a tap on an entry closes the drawer and carries out the entry', async () => {
    const t = await render();
    (t.el.querySelector('#entry') as HTMLElement).click();
    await t.stable();
    expect(t.chosen).toEqual(['settings']);
    expect(t.visible()).toBe(false);
  });

  // A click that reaches the side-nav host hides the drawer, so the first case holds only if
  // clicks on the drawer's empty space are stopped before the host.
  it.each([
    ["the drawer's empty space keeps it open", '.side-nav__drawer', true],
    ['the backdrop closes it', '.side-nav__backdrop', false],
    ['the close button closes it', '.side-nav__close', false],
  ])('a tap on %s', async (_label, selector, open) => {
    const t = await render();
    (t.el.querySelector(selector) as HTMLElement).click();
    await t.stable();
    expect(t.visible()).toBe(open);
  });

  // The render helper made the first show() call; this second one replaces its transition listener
  // and starts the animated state again.
  it('show twice keeps it visible; it animates until its transition ends', async () => {
    const t = await render();
    t.nav.show();
    await t.stable();
    expect(t.visible()).toBe(true);
    expect(t.host.classList).toContain('side-nav__animatable');
    // Sent by hand, so the test needs no real CSS transition to finish; the listener on the drawer
    // element then switches the animated state off.
    t.el.querySelector('.side-nav__drawer')!.dispatchEvent(new Event('transitionend'));
    await t.stable();
    expect(t.host.classList).not.toContain('side-nav__animatable');
  });

  it('hidden, it lets taps through to the page and hides from assistive technology', async () => {
    const t = await render();
    t.nav.hide();
    await t.stable();
    expect(t.host.classList).not.toContain('side-nav--visible');
    expect(t.host.getAttribute('aria-hidden')).toBe('true');
  });

  it('the header shows its title and a round avatar', async () => {
    const t = await render();
    expect(t.el.querySelector('side-nav-header h2')?.textContent).toBe('Oak House');
    expect(
      (t.el.querySelector('side-nav-header .avatar') as HTMLElement).style.backgroundImage,
    ).toBe('url("https://store/u.jpg")');
    // The header band itself keeps its colour.
    expect((t.el.querySelector('side-nav-header') as HTMLElement).style.backgroundImage).toBe('');
  });
});

// The sign gives the direction: negative moves left, positive moves right. Movement away from the
// drawer's edge is cut to 0, however far the finger goes.
describe('clampedDrag', () => {
  it.each([
    [200, 199, false, -1],
    [100, 300, false, 0],
    [100, 160, true, 60],
    [300, 100, true, 0],
  ])('from %s to %s (right edge %s) moves %s', (start, current, right, distance) => {
    expect(clampedDrag(start, current, right)).toBe(distance);
  });
});
