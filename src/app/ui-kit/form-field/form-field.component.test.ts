/*
 * Checks the frame around an input: when its label rises, when it shows an error or a warning, and
 * how the label is tied to the input. The host holds two frames, one bound to a form control with
 * messages switched by signals, the other with a placeholder. State is read from the class names
 * on the frame's box, and the tests wait for rendering to settle after a change before they read
 * them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { FormControlsModule } from '../form-controls/form-controls.module';

/**
 * The error nested in the `div` is there from the start, yet the first frame is expected to begin
 * without the error class: a message that deep must not count as the frame's own.
 */
@Component({
  imports: [FormControlsModule],
  template: `
    <kl-form-field id="floating" [hasError]="hasError()">
      <label klLabel>Code</label>
      <input klInput [formControl]="code" />
      @if (showError()) {
        <kl-error>Required</kl-error>
      }
      <div><kl-error>nested</kl-error></div>
      @if (showWarning()) {
        <kl-warning>Check</kl-warning>
      }
    </kl-form-field>
    <kl-form-field id="placeholder">
      <label klLabel>Name</label>
      <input klInput [placeholder]="'Your name'" />
    </kl-form-field>
  `,
})
class HostComponent {
  readonly code = new FormControl('');
  readonly hasError = signal(false);
  readonly showError = signal(false);
  readonly showWarning = signal(false);
}

async function render() {
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const box = (id: string) => el.querySelector(`#${id} .kl-form-field`) as HTMLElement;
  const input = (id: string) => el.querySelector(`#${id} input`) as HTMLInputElement;
  // Drops the base class and sorts the rest, so a test can compare the whole list whatever order
  // the classes were added in.
  const classes = (id: string) =>
    [...box(id).classList].filter((c) => c !== 'kl-form-field').sort();
  return { fixture, host: fixture.componentInstance, box, input, classes };
}

describe('kl-form-field', () => {
  it('a floating label rises on focus, falls back on an empty blur and stays up with text', async () => {
    const { fixture, input, classes } = await render();
    // `--float` tells that the label is able to rise, not that it is up: it is present while the
    // field is empty and unfocused. `--focus` or `--not-empty` joins it when the label is raised.
    expect(classes('floating')).toEqual(['kl-form-field--float']);
    input('floating').dispatchEvent(new Event('focus'));
    await fixture.whenStable();
    expect(classes('floating')).toEqual(['kl-form-field--float', 'kl-form-field--focus']);
    input('floating').dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    expect(classes('floating')).toEqual(['kl-form-field--float']);

    input('floating').dispatchEvent(new Event('focus'));
    input('floating').value = 'ab';
    input('floating').dispatchEvent(new Event('input'));
    await fixture.whenStable();
    // Typing alone does not mark the field filled; the focus keeps the label up meanwhile.
    expect(classes('floating')).toEqual(['kl-form-field--float', 'kl-form-field--focus']);
    // The blur settles whether the field counts as filled: the empty one above fell back to
    // `--float` alone, while 'ab' adds `--not-empty`.
    input('floating').dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    expect(classes('floating')).toEqual(['kl-form-field--float', 'kl-form-field--not-empty']);
  });

  it('a value the form writes while the field is not focused raises the label', async () => {
    const { fixture, host, classes } = await render();
    host.code.setValue('abc.home');
    // Lets microtasks that are already queued run before the wait for rendering begins.
    await Promise.resolve();
    await fixture.whenStable();
    expect(classes('floating')).toContain('kl-form-field--not-empty');
  });

  it('an input with a placeholder never floats its label, and passes the placeholder on', async () => {
    const { classes, input } = await render();
    // The empty list means that even `--float` is missing, unlike the first frame in the same
    // resting state.
    expect(classes('placeholder')).toEqual([]);
    expect(input('placeholder').getAttribute('placeholder')).toBe('Your name');
  });

  // Each row switches one signal. The first two reach the same class by separate ways, a message
  // placed in the frame and the `hasError` input without one.
  it.each([
    ['an error added later', { showError: true }, 'kl-form-field--error'],
    ['hasError without a message', { hasError: true }, 'kl-form-field--error'],
    ['a warning', { showWarning: true }, 'kl-form-field--warning'],
  ])('%s switches the state class at once', async (_label, change, expected) => {
    const { fixture, host, classes } = await render();
    // Without this check a class present from the start would let the row pass.
    expect(classes('floating')).not.toContain(expected);
    for (const [key, value] of Object.entries(change)) {
      host[key as 'showError' | 'hasError' | 'showWarning'].set(value);
    }
    await fixture.whenStable();
    expect(classes('floating')).toContain(expected);
  });

  it('links the label to its input for assistive technology', async () => {
    const { fixture, input } = await render();
    const label = (fixture.nativeElement as HTMLElement).querySelector(
      '#floating label',
    ) as HTMLLabelElement;
    // The host gives the input no id, so one has to be supplied for the link. Two empty strings
    // would also be equal, which is why the next check rules out an empty one.
    expect(label.htmlFor).toBe(input('floating').id);
    expect(label.htmlFor).not.toBe('');
  });
});
