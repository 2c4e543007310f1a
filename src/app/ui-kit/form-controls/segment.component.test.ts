/*
 * Runs the segment under a host's form control and checks both directions: a value written by the
 * form marks the matching cell, and a tap on a cell sends its value back. The options include
 * false and 0 to show that values without truth are real choices. `render` registers the
 * translations before it creates the host, because the test module can't be configured afterwards.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideKitTranslations } from '../testing/kit-translations';
import { FormControlsModule } from './form-controls.module';
import { SegmentOption } from './segment.component';

@Component({
  imports: [FormControlsModule],
  template: `<segment [formControl]="control" [options]="options()" />`,
})
class HostComponent {
  readonly control = new FormControl<unknown>(null);
  /**
   * The labels use both accepted forms, translation keys and a text per language; only the first
   * option has an icon.
   */
  readonly options = signal<SegmentOption[]>([
    { value: 1, label: 'scale.one', icon: 'fa fa-check' },
    { value: 2, label: { en: 'Two', nl: 'Twee' } },
    { value: false, label: 'scale.none' },
    { value: 0, label: 'scale.zero' },
  ]);
}

async function render() {
  TestBed.configureTestingModule({
    providers: [
      provideKitTranslations({ en: { scale: { one: 'One', none: 'None', zero: 'Zero' } } }),
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const cells = () => [...el.querySelectorAll('.segment__cell')] as HTMLButtonElement[];
  // Gives the indexes of the marked cells, such as [2] when only the third is active, and an empty
  // list when none is.
  const active = () => cells().flatMap((cell, i) => (cell.classList.contains('active') ? [i] : []));
  const control = fixture.componentInstance.control;
  const reported: unknown[] = [];
  control.valueChanges.subscribe((value) => reported.push(value));
  const stable = () => fixture.whenStable();
  return { el, cells, active, control, reported, stable };
}

describe('segment', () => {
  it('shows one cell per option, in order, with icon and label through the language pipe', async () => {
    const { cells } = await render();
    expect(cells().map((cell) => cell.textContent?.trim())).toEqual(['One', 'Two', 'None', 'Zero']);
    expect(cells()[0].querySelector('i')?.className).toBe('fa fa-check');
    expect(cells()[1].querySelector('i')).toBeNull();
  });

  // Cells match by `===`: the string '1' does not mark the option 1, and null or undefined marks
  // neither false nor 0.
  it.each([
    [1, [0]],
    ['1', []],
    [false, [2]],
    [0, [3]],
    [null, []],
    [undefined, []],
  ])('a written %j marks cells %j', async (value, marked) => {
    const { control, active, reported, stable } = await render();
    // `emitEvent: false` keeps this write out of the log but still passes it to the segment, so an
    // empty log shows that the segment does not echo what it is given.
    control.setValue(value, { emitEvent: false });
    await stable();
    expect(active()).toEqual(marked);
    expect(reported).toEqual([]);
  });

  it('a tap reports its value then marks the control touched; the active cell reports again', async () => {
    const { control, cells, active, reported, stable } = await render();
    cells()[3].click();
    cells()[3].click();
    await stable();
    expect(reported).toEqual([0, 0]);
    expect(control.touched).toBe(true);
    expect(active()).toEqual([3]);
  });

  it('after null is written following a choice, a tap reports that cell', async () => {
    const { control, cells, active, reported, stable } = await render();
    cells()[0].click();
    // The null clears the mark without being logged, which leaves just the two taps in the log: 1
    // and then 2.
    control.setValue(null, { emitEvent: false });
    await stable();
    expect(active()).toEqual([]);
    cells()[1].click();
    expect(reported).toEqual([1, 2]);
  });

  it('a disabled segment reports nothing', async () => {
    const { control, cells, reported, stable } = await render();
    control.disable({ emitEvent: false });
    await stable();
    // The button is natively disabled by now, so the click fires no handler and `choose` is not
    // reached.
    cells()[0].click();
    expect(reported).toEqual([]);
    expect(cells().every((cell) => cell.disabled)).toBe(true);
  });
});
