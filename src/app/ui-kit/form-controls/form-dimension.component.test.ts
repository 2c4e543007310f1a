/*
 * Exercises the width and height control through real reactive forms, first bound alone and then
 * among siblings in a form group. A host component binds it, `render` hands back the two inputs
 * and a log of what the form control emitted, and the tests act on one side and check the other.
 * The log starts after the first render, so it holds only what a test itself causes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { DimensionValue } from './dimension-value';
import { FormControlsModule } from './form-controls.module';

/**
 * `[formControl]` needs no import of its own here, because the module exports ReactiveFormsModule
 * along with the controls.
 */
@Component({
  imports: [FormControlsModule],
  template: `<kl-form-dimension
    [formControl]="size"
    unit="cm"
    widthLabel="Width"
    heightLabel="Height"
  />`,
})
class HostComponent {
  readonly size = new FormControl<Partial<DimensionValue> | null>(null);
}

async function render() {
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The inputs come in document order, which makes the first one the width, as in the control's
  // template.
  const [width, height] = [...el.querySelectorAll('input')] as HTMLInputElement[];
  // Setting `value` from code fires no event, so the input event is sent by hand. It makes the
  // field take the text as a number, after which the control reports both fields together.
  const type = (input: HTMLInputElement, text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };
  const reported: unknown[] = [];
  fixture.componentInstance.size.valueChanges.subscribe((v) => reported.push(v));
  return { fixture, size: fixture.componentInstance.size, el, width, height, type, reported };
}

describe('kl-form-dimension', () => {
  it('shows its labels and unit as given', async () => {
    const { el } = await render();
    expect([...el.querySelectorAll('label')].map((l) => l.textContent)).toEqual([
      'Width',
      'Height',
    ]);
    expect(el.textContent).toContain('×');
    expect(el.textContent).toContain('cm');
  });

  it.each([
    [
      '12 with height empty',
      '12',
      { width: 12, height: null },
      { width: null, height: { required: true } },
    ],
    [
      '-1 with height empty',
      '-1',
      { width: -1, height: null },
      { width: { min: { min: 0, actual: -1 } }, height: { required: true } },
    ],
  ])(
    'typing %s in the width reports the whole value and its errors',
    async (_label, text, value, errors) => {
      const t = await render();
      t.type(t.width, text);
      expect(t.reported).toEqual([value]);
      // The error object has both keys as soon as one field fails: 12 with an empty height gives
      // null for the width and `required` for the height. With -1 the number is still reported,
      // and the width carries the `min` error beside it.
      expect(t.size.errors).toEqual(errors);
    },
  );

  it('is valid once both fields hold a number of at least 0', async () => {
    const t = await render();
    t.type(t.width, '3');
    // Zero passes both `required` and `min(0)`, so the lower bound itself counts as valid.
    t.type(t.height, '0');
    expect(t.reported.at(-1)).toEqual({ width: 3, height: 0 });
    expect(t.size.valid).toBe(true);
  });

  it('a written value copies the entries it has and null empties both fields', async () => {
    const t = await render();
    t.size.setValue({ width: 1, height: 2 });
    // This value has no `height` entry, so that field keeps the 2 from the write before. The outer
    // control still holds just `{ width: 3 }`, as a write is not reported back.
    t.size.setValue({ width: 3 });
    await t.fixture.whenStable();
    expect([t.width.value, t.height.value]).toEqual(['3', '2']);
    t.size.setValue(null);
    await t.fixture.whenStable();
    expect([t.width.value, t.height.value]).toEqual(['', '']);
    expect(t.reported).toEqual([{ width: 1, height: 2 }, { width: 3 }, null]);
  });

  it('disabling disables both fields and enabling makes the form validate again', async () => {
    const t = await render();
    t.size.disable();
    await t.fixture.whenStable();
    expect([t.width.disabled, t.height.disabled]).toEqual([true, true]);
    // Enabling checks the outer control while the two inner fields are still disabled and so have
    // no errors. The control then enables them and asks for a second check, which finds both
    // `required` errors.
    t.size.enable();
    await t.fixture.whenStable();
    expect([t.width.disabled, t.height.disabled]).toEqual([false, false]);
    expect(t.size.errors).toEqual({ width: { required: true }, height: { required: true } });
  });

  it('focus in either field marks the control touched', async () => {
    const t = await render();
    // Focus is enough; a plain text input would become touched only on blur.
    t.height.dispatchEvent(new Event('focus'));
    expect(t.size.touched).toBe(true);
  });
});

@Component({
  imports: [FormControlsModule, ReactiveFormsModule],
  template: `
    <form [formGroup]="form">
      @for (name of names; track name) {
        @if (name === 'size') {
          <kl-form-dimension formControlName="size" />
        } @else {
          <input [formControlName]="name" />
        }
      }
    </form>
  `,
})
class FormHostComponent {
  /**
   * The test fills both fields before the first change detection; each name needs a control of the
   * same name in the form.
   */
  names: string[] = [];
  form = new FormGroup({});
}

describe('kl-form-dimension in a form', () => {
  // The position is varied because a form disables its controls one after another. A check set off
  // by the dimension while later siblings are still enabled would count them and could leave the
  // form enabled.
  it.each([
    ['first', ['size', 'notes', 'place']],
    ['between others', ['notes', 'size', 'place']],
    ['last', ['notes', 'place', 'size']],
  ])(
    'disabling the form disables it whole with the dimension %s, and enabling checks it again',
    async (_label, names) => {
      const fixture = TestBed.createComponent(FormHostComponent);
      const host = fixture.componentInstance;
      host.names = names;
      host.form = new FormGroup(
        Object.fromEntries(names.map((name) => [name, new FormControl<unknown>(null)])),
      );
      fixture.detectChanges();
      await fixture.whenStable();
      const { form } = host;

      form.disable();
      expect(form.disabled).toBe(true);
      expect(names.filter((name) => form.get(name)?.enabled)).toEqual([]);

      form.enable();
      expect(form.get('size')?.errors).toEqual({
        width: { required: true },
        height: { required: true },
      });
      // The other two controls have no validators, so the empty dimension alone makes the form
      // invalid.
      expect(form.valid).toBe(false);
    },
  );
});
