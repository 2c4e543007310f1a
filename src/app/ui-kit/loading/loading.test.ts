/*
 * Exercises the loading overlay and a separate spinner side by side in one host, whose signals
 * supply their inputs. Each test renders afresh, sets a signal, waits for the fixture to settle
 * and then reads the DOM. The overlay's own spinner exists only while it runs, so the two can be
 * checked independently.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideKitTranslations } from '../testing/kit-translations';
import { LoadingModule } from './loading.module';

@Component({
  imports: [LoadingModule],
  template: `
    <loading-indicator [running]="running()" [message]="message()" [size]="size()" />
    <spinner [diameter]="diameter()" color="#123456" />
  `,
})
class HostComponent {
  readonly running = signal(false);
  readonly message = signal<string | undefined>('general.loading');
  readonly size = signal<number | undefined>(undefined);
  readonly diameter = signal<number | undefined>(0);
}

async function render() {
  TestBed.configureTestingModule({
    providers: [provideKitTranslations({ en: { general: { loading: 'Loading…' } } })],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The indicator's host element exists even when idle, since the condition sits inside its
  // template; its margin can therefore be read without starting it.
  const indicator = el.querySelector('loading-indicator') as HTMLElement;
  return { fixture, host: fixture.componentInstance, el, indicator };
}

describe('loading-indicator', () => {
  it('draws nothing while not running, whatever its message', async () => {
    const { indicator } = await render();
    expect(indicator.children).toHaveLength(0);
  });

  it('while running shows the spinner and the translated message', async () => {
    const { fixture, host, indicator } = await render();
    host.running.set(true);
    await fixture.whenStable();
    expect(indicator.querySelector('spinner')).not.toBeNull();
    expect(indicator.textContent?.trim()).toBe('Loading…');
  });

  // A missing size uses the fixed -30 pixels; a size of 80 gives -80 / 2 = -40.
  it.each([
    [undefined, '-30px'],
    [80, '-40px'],
  ])('with size %s its top margin is %s', async (size, margin) => {
    const { fixture, host, indicator } = await render();
    host.size.set(size);
    await fixture.whenStable();
    expect(indicator.style.marginTop).toBe(margin);
  });
});

describe('spinner', () => {
  it.each([
    [0, '50px'],
    [undefined, '50px'],
    [24, '24px'],
  ])('with diameter %s is %s wide', async (diameter, width) => {
    const { fixture, host, el } = await render();
    host.diameter.set(diameter);
    await fixture.whenStable();
    // Running stays false here, so the first spinner found is the standalone one. With the overlay
    // running, its spinner would come first in the document and be measured instead.
    const svg = el.querySelector('spinner svg') as SVGElement;
    expect(svg.style.width).toBe(width);
    expect(el.querySelector('spinner circle')?.getAttribute('stroke')).toBe('#123456');
  });
});
