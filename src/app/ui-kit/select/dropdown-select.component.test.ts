/*
 * Drives vl-select through a reactive FormControl and checks both directions of the binding.
 * Values set on the control reach writeValue and are matched against the registered options, while
 * clicks on options travel back through the change callback into valueChanges. Switching the
 * options on and off covers the registration order that the matching depends on.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { FormControlsModule } from '../form-controls/form-controls.module';

/**
 * The last option has no value, so it reports its trimmed text, and it stays when the numbered
 * ones are switched off. The outside paragraph gives clicks that reach the document without
 * passing the select.
 */
@Component({
  imports: [FormControlsModule],
  template: `
    <vl-select placeholder="Score" [formControl]="control">
      @if (showOptions()) {
        @for (option of options; track option) {
          <vl-option [value]="option">Option {{ option }}</vl-option>
        }
      }
      <vl-option> Unscored </vl-option>
    </vl-select>
    <p id="outside">outside</p>
  `,
})
class HostComponent {
  readonly control = new FormControl<unknown>(null);
  readonly showOptions = signal(true);
  options: unknown[] = [0, 1, 2, 3];
}

/**
 * setUp runs before the wait for the first render, so a value set there is in the control before
 * the options are ready. The changes list starts after that render and does not record such early
 * values.
 */
async function render(setUp?: (host: HostComponent) => void) {
  const fixture = TestBed.createComponent(HostComponent);
  setUp?.(fixture.componentInstance);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const box = () => el.querySelector('.vl-select') as HTMLElement;
  const shown = () => el.querySelector('.vl-select__value')?.textContent?.trim();
  const options = () => [...el.querySelectorAll('vl-option')] as HTMLElement[];
  const isOpen = () => box().classList.contains('open');
  const changes: unknown[] = [];
  fixture.componentInstance.control.valueChanges.subscribe((v) => changes.push(v));
  const stable = () => fixture.whenStable();
  return {
    fixture,
    host: fixture.componentInstance,
    el,
    box,
    shown,
    options,
    isOpen,
    changes,
    stable,
  };
}

describe('vl-select', () => {
  // Matching is by strict equality: the number 2 finds its option, the string '2' does not. 0 is a
  // real value although it is falsy, and null equals no option's form value.
  it.each([
    [0, 'Option 0'],
    [2, 'Option 2'],
    ['2', undefined],
    [null, undefined],
    ['Unscored', 'Unscored'],
  ])('a written %j shows %s', async (value, text) => {
    const t = await render();
    t.host.control.setValue(value);
    await t.stable();
    expect(t.shown()).toBe(text);
    expect(t.box().classList.contains('selected')).toBe(text !== undefined);
  });

  it('a value written before its options exist finds its option once they register', async () => {
    const t = await render((host) => host.control.setValue(2));
    expect(t.shown()).toBe('Option 2');
  });

  // At first only the option without a value is there, and 'Unscored' does not equal 0. Once the
  // others appear, optionReady compares each with the last written value and selects the one
  // reporting 0.
  it('options that arrive after the select was drawn still match the written value', async () => {
    const t = await render((host) => {
      host.showOptions.set(false);
      host.control.setValue(0);
    });
    expect(t.shown()).toBeUndefined();
    t.host.showOptions.set(true);
    await t.stable();
    expect(t.shown()).toBe('Option 0');
  });

  // Unregistering clears the selection without calling the change callback, so the control itself
  // still holds 1.
  it('a removed option no longer shows as the value', async () => {
    const t = await render((host) => host.control.setValue(1));
    t.host.showOptions.set(false);
    await t.stable();
    expect(t.shown()).toBeUndefined();
  });

  it.each([
    [0, 0],
    [4, 'Unscored'],
  ])('choosing option %s reports %j and closes the list', async (index, reported) => {
    const t = await render();
    t.box().click();
    await t.stable();
    expect(t.isOpen()).toBe(true);
    // Index 4 is the option after the four numbered ones. The click first chooses the option, then
    // bubbles to the select, whose toggle turns open back to false.
    t.options()[index].click();
    await t.stable();
    expect(t.changes).toEqual([reported]);
    expect(t.isOpen()).toBe(false);
  });

  it('a reset to null after a choice shows only the placeholder again', async () => {
    const t = await render();
    t.box().click();
    t.options()[1].click();
    t.host.control.reset(null);
    await t.stable();
    expect(t.shown()).toBeUndefined();
  });

  it('a disabled select does not open; a tap elsewhere closes an open one', async () => {
    const t = await render();
    t.box().click();
    await t.stable();
    // This click bubbles to the document listener, which closes the list. The opening click never
    // got there, because the select stops its propagation.
    (t.el.querySelector('#outside') as HTMLElement).click();
    await t.stable();
    expect(t.isOpen()).toBe(false);
    t.host.control.disable();
    t.box().click();
    await t.stable();
    expect(t.isOpen()).toBe(false);
    expect(t.box().classList.contains('disabled')).toBe(true);
  });
});
