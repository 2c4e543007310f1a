/*
 * Runs the body map in a real DOM through a small host component, which records what the wrapper
 * and the selector emit. `render` mounts the host and returns helpers that read the shown side and
 * the marks, or tap and click. No translations are provided, so texts appear as their keys and the
 * tests compare those. The first group covers the wrapper alone, the second the selector opened
 * beside it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { MARKED } from './body-map-base';
import { BodyMapModule } from './body-map.module';

/**
 * Reported parts are recorded but not fed back into `part`, so a mark that moves after a tap was
 * moved by the drawing itself.
 */
@Component({
  imports: [BodyMapModule],
  template: `
    <body-wrapper
      [bodyPart]="part()"
      [disabled]="disabled()"
      (bodyPartChange)="reported.push($event)"
    />
    @if (choosing()) {
      <body-part-selector
        [bodyPart]="part()"
        (save)="saved.push($event)"
        (cancel)="cancelled = cancelled + 1"
      />
    }
  `,
})
class Host {
  /**
   * Signals, so that a test can change an input after the first rendering and have the view
   * follow.
   */
  readonly part = signal<string | undefined>('');
  readonly disabled = signal(false);
  readonly choosing = signal(false);
  reported: string[] = [];
  saved: string[] = [];
  cancelled = 0;
}

/**
 * Sets the inputs before the first wait, since a drawing reads `disabled` while it is being built
 * to decide whether to listen for taps.
 */
async function render(
  part: string | undefined,
  options: { disabled?: boolean; choosing?: boolean } = {},
) {
  TestBed.configureTestingModule({ providers: [provideTranslateService(), provideRouter([])] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.part.set(part);
  fixture.componentInstance.disabled.set(options.disabled ?? false);
  fixture.componentInstance.choosing.set(options.choosing ?? false);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Limits each query to one host element, because with the selector open the page holds two body
  // drawings.
  const within = (host: string) => ({
    side: () =>
      el.querySelector(`${host} body-front`)
        ? 'front'
        : el.querySelector(`${host} body-back`)
          ? 'back'
          : 'none',
    marked: () => [...el.querySelectorAll(`${host} .${MARKED}`)].map((s) => s.getAttribute('name')),
    // SVG elements have no `click()` method, so the event is dispatched by hand.
    tap: async (name: string) => {
      el.querySelector<SVGElement>(`${host} [name="${name}"]`)!.dispatchEvent(
        new MouseEvent('click'),
      );
      await fixture.whenStable();
    },
  });
  const click = async (testId: string) => {
    el.querySelector<HTMLElement>(`body-part-selector [data-testid="${testId}"]`)!.click();
    await fixture.whenStable();
  };
  const turn = async () => {
    // The test id sits on the `action-button` element, while the click has to reach the button
    // inside it.
    el.querySelector<HTMLElement>('[data-testid="turn-body-button"] button')!.click();
    await fixture.whenStable();
  };
  // The selector's own inner wrapper carries a `data-testid`; excluding it leaves the wrapper
  // placed by the host.
  return {
    host: fixture.componentInstance,
    fixture,
    el,
    wrapper: within('body-wrapper:not([data-testid])'),
    overlay: within('body-part-selector'),
    click,
    turn,
  };
}

describe('the body wrapper', () => {
  // "elbow" lacks the "Back" prefix, so the front is shown, and no region has that name, so
  // nothing is marked.
  it.each([
    ['BackSacrum', 'back', ['BackSacrum']],
    ['head', 'front', ['head']],
    ['', 'front', []],
    [undefined, 'front', []],
    ['elbow', 'front', []],
  ])('given %j shows the %s with %j marked', async (part, side, marked) => {
    const { wrapper } = await render(part);
    expect(wrapper.side()).toBe(side);
    expect(wrapper.marked()).toEqual(marked);
  });

  it('draws the ellipse of the sacrum and the circle of the pubic area', async () => {
    const back = await render('BackSacrum');
    expect(back.el.querySelector('ellipse[name="BackSacrum"]')).not.toBeNull();
    // `render` configures the testing module again, which is refused once a component has been
    // created from it.
    TestBed.resetTestingModule();
    const front = await render('head');
    expect(front.el.querySelector('circle[name="pubicRegion"]')).not.toBeNull();
    expect(front.el.querySelectorAll('g[name="bodyParts"] > *')).toHaveLength(25);
  });

  // After the tap the host still holds BackSacrum; setting leftHand then shows that a later input
  // change overrides the tapped region.
  it('reports a tapped region, keeps the back shown for a back region, and moves the mark', async () => {
    const { host, wrapper, fixture } = await render('BackSacrum');
    await wrapper.tap('BackLeftHeel');
    expect(host.reported).toEqual(['BackLeftHeel']);
    expect(wrapper.side()).toBe('back');
    expect(wrapper.marked()).toEqual(['BackLeftHeel']);
    host.part.set('leftHand');
    await fixture.whenStable();
    expect(wrapper.side()).toBe('front');
    expect(wrapper.marked()).toEqual(['leftHand']);
  });

  it('when disabled, marks the part but takes no tap', async () => {
    const { host, wrapper } = await render('head', { disabled: true });
    await wrapper.tap('leftHand');
    expect(host.reported).toEqual([]);
    expect(wrapper.marked()).toEqual(['head']);
  });

  // The lines have names too, so the helper finds them, but they lie outside the group whose
  // children get listeners.
  it('takes no tap on the lines of the figure', async () => {
    const { host, wrapper } = await render('');
    for (const line of ['frontBody', 'eyes', 'mouth']) {
      await wrapper.tap(line);
    }
    expect(host.reported).toEqual([]);
    expect(wrapper.marked()).toEqual([]);
  });
});

describe('the body part selector', () => {
  const title = (el: HTMLElement) =>
    el.querySelector('body-part-selector .vl-toolbar__title-text')!.textContent!.trim();

  it('opened on a back part starts on the back', async () => {
    const { overlay, el } = await render('BackSacrum', { choosing: true });
    expect(overlay.side()).toBe('back');
    expect(title(el)).toBe('wound_care.body.back');
  });

  // The back has no region called leftHand, so no mark appears there although the selector still
  // holds the part.
  it('turns the body without losing the part, which stays marked on its own side only', async () => {
    const { host, overlay, click, turn, el } = await render('leftHand', { choosing: true });
    expect(overlay.marked()).toEqual(['leftHand']);
    await turn();
    expect(overlay.side()).toBe('back');
    expect(title(el)).toBe('wound_care.body.back');
    expect(overlay.marked()).toEqual([]);
    await overlay.tap('BackLeftHand');
    expect(overlay.marked()).toEqual(['BackLeftHand']);
    await click('save-button');
    expect(host.saved).toEqual(['BackLeftHand']);
  });

  // Both buttons can be clicked in turn because the host leaves the selector open after a save.
  it('saved without a choice gives the part it was opened with; cancel gives nothing', async () => {
    const { host, click } = await render('rightFoot', { choosing: true });
    await click('save-button');
    await click('cancel-button');
    expect(host.saved).toEqual(['rightFoot']);
    expect(host.cancelled).toBe(1);
  });

  // Turning changes only the side: BackNeck stays chosen through the second turn until the tap on
  // abdomen replaces it.
  it('a tapped region on the other side turns the body to it', async () => {
    const { host, overlay, turn, click } = await render('', { choosing: true });
    await turn();
    await overlay.tap('BackNeck');
    await turn();
    await overlay.tap('abdomen');
    expect(overlay.side()).toBe('front');
    await click('save-button');
    expect(host.saved).toEqual(['abdomen']);
  });
});
