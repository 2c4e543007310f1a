/*
 * Puts the two controls built on the same on/off base class through one set of tests, since they
 * must behave alike towards a form. The helpers hide where they differ: the block takes the click
 * on its own element, the switch on its native checkbox, and each shows its state with other class
 * names. Both log into one list, which stays readable because a test acts on one control at a
 * time.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { FormControlsModule } from './form-controls.module';

@Component({
  imports: [FormControlsModule],
  template: `
    <kl-toggle-block [formControl]="block"><span>Crushed</span></kl-toggle-block>
    <toggle-button [formControl]="button" ariaLabel="Important" />
  `,
})
class HostComponent {
  readonly block = new FormControl<unknown>(false);
  readonly button = new FormControl<unknown>(false);
}

/**
 * The names are also the host's field names, so `host[kind]` picks the form control under test.
 */
type Kind = 'block' | 'button';

async function render() {
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const host = fixture.componentInstance;
  const tap = async (kind: Kind) => {
    const target =
      kind === 'block'
        ? (el.querySelector('kl-toggle-block') as HTMLElement)
        : (el.querySelector('toggle-button input') as HTMLInputElement);
    // On the native checkbox a click also fires `change`, the event the switch listens to.
    target.click();
    await fixture.whenStable();
  };
  const shownOn = (kind: Kind) =>
    kind === 'block'
      ? el.querySelector('kl-toggle-block')!.classList.contains('active')
      : el.querySelector('toggle-button label')!.classList.contains('on');
  const shownDisabled = (kind: Kind) =>
    (kind === 'block'
      ? el.querySelector('kl-toggle-block')!
      : el.querySelector('toggle-button label')!
    ).classList.contains('disabled');
  const reported: unknown[] = [];
  host.block.valueChanges.subscribe((v) => reported.push(v));
  host.button.valueChanges.subscribe((v) => reported.push(v));
  return {
    fixture,
    host,
    el,
    tap,
    shownOn,
    shownDisabled,
    reported,
    stable: () => fixture.whenStable(),
  };
}

describe.each<Kind>(['block', 'button'])('toggle %s', (kind) => {
  // A tap reports the opposite of the written value's truth as a real boolean: 'yes' shows on and
  // gives false, 0 and null show off and give true.
  it.each([
    [true, true, false],
    ['yes', true, false],
    [false, false, true],
    [0, false, true],
    [null, false, true],
  ])('written %j shows on=%s and the next tap reports %s', async (written, on, next) => {
    const t = await render();
    t.host[kind].setValue(written, { emitEvent: false });
    await t.stable();
    expect(t.shownOn(kind)).toBe(on);
    await t.tap(kind);
    expect(t.reported).toEqual([next]);
    expect(t.host[kind].touched).toBe(true);
  });

  it('a disabled control reports nothing, keeps its value and shows dimmed', async () => {
    const t = await render();
    t.host[kind].setValue(true, { emitEvent: false });
    t.host[kind].disable();
    await t.stable();
    // `disable()` emits on `valueChanges` as well, so the log is emptied before the tap.
    t.reported.length = 0;
    // The disabled checkbox ignores the click, but the block is no native control: its click does
    // reach `toggle()`, where the check of `disabled` stops it.
    await t.tap(kind);
    expect(t.reported).toEqual([]);
    expect(t.shownOn(kind)).toBe(true);
    expect(t.shownDisabled(kind)).toBe(true);
  });
});

describe('toggle button', () => {
  it('names its switch and marks the control touched on focus', async () => {
    const t = await render();
    const input = t.el.querySelector('toggle-button input') as HTMLInputElement;
    expect(input.getAttribute('aria-label')).toBe('Important');
    // Only the switch has a focus handler, so this check stands outside the shared set.
    input.dispatchEvent(new Event('focus'));
    expect(t.host.button.touched).toBe(true);
    expect(t.reported).toEqual([]);
  });
});
