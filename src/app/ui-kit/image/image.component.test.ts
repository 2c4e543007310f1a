/*
 * Renders two images through a host component, one with an error text and one with a projected
 * template, and checks the markup before and after a failed load. Failures are set off by
 * dispatching an error event on the img element, after which the tests wait for the view to
 * settle.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImageModule } from './image.component';

@Component({
  imports: [ImageModule],
  template: `
    <kl-image
      id="plain"
      src="https://store/a.jpg"
      alt="Wound"
      errorText="Not available"
      (errorOnImage)="errors = errors + 1"
    />
    <kl-image id="custom" src="https://store/b.jpg" [loading]="'eager'">
      <ng-template #errorTemplate><p class="custom">Gone</p></ng-template>
    </kl-image>
  `,
})
class HostComponent {
  /**
   * Raised only by the 'plain' image; the 'custom' one has no errorOnImage listener.
   */
  errors = 0;
}

async function render() {
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Works once per image: the failed img leaves the DOM, so a second call with the same id would
  // find null and throw.
  const fail = async (id: string) => {
    el.querySelector(`#${id} img`)!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
  };
  return { fixture, el, fail };
}

describe('kl-image', () => {
  it('shows the image lazily by default', async () => {
    const { el } = await render();
    const img = el.querySelector('#plain img') as HTMLImageElement;
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.getAttribute('loading')]).toEqual(
      ['https://store/a.jpg', 'Wound', 'lazy'],
    );
    expect(el.querySelector('#custom img')?.getAttribute('loading')).toBe('eager');
  });

  it('a failed load shows the icon and error text and emits once', async () => {
    const { fixture, el, fail } = await render();
    await fail('plain');
    expect(el.querySelector('#plain img')).toBeNull();
    expect(el.querySelector('#plain .fa-picture-o')).not.toBeNull();
    expect(el.querySelector('#plain .kl-image__error-text')?.textContent).toBe('Not available');
    expect(fixture.componentInstance.errors).toBe(1);
  });

  it('a failed load shows the projected errorTemplate when given', async () => {
    const { el, fail } = await render();
    await fail('custom');
    expect(el.querySelector('#custom .custom')?.textContent).toBe('Gone');
    // The projected template replaces the whole default fallback, icon included, rather than being
    // placed inside it.
    expect(el.querySelector('#custom .kl-image__fallback')).toBeNull();
  });
});
