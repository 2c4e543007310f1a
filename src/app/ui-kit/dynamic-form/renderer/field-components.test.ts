/*
 * Runs the form renderer against a loader whose promises the test settles by hand, so the time
 * before the answer and the time after it can be checked apart. The tests render through
 * renderForm, settle the first recorded call, then poll with until, because the answer passes
 * through several promise turns before the fields are drawn. What was drawn is read from the tag
 * names inside the field wrappers.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { FieldComponent } from '../fields/field-component';
import { FieldConfig } from '../models/field-config';
import { renderForm } from '../testing/form-host';
import { FieldComponentMap } from './component-map';

/**
 * Its tag tells a loaded component from the built-in form-text, and its text is the field name, so
 * a test can also see which field it was drawn for.
 */
@Component({
  selector: 'loaded-field',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="loaded-field">{{ config().name }}</span>`,
})
class LoadedFieldComponent extends FieldComponent {}

@NgModule({ declarations: [LoadedFieldComponent] })
class LoadedFieldModule {}

const FIELDS: FieldConfig[] = [
  { type: 'text', name: 'soap' },
  { type: 'textarea', name: 'notes' },
  // Hidden from the start: conditions apply while the components are still loading.
  { type: 'text', name: 'brand', condition: { soap: 'x' } },
];
/**
 * Maps only text: the textarea field falls back to the built-in component, hence form-textarea
 * between two loaded-field tags.
 */
const MAP: FieldComponentMap = { text: LoadedFieldComponent };

/** A loader the test answers itself, counting how often the renderer asked for it. */
function manualLoader() {
  // One entry per call of load, so the length counts the loads and calls[0] settles the first.
  const calls: { resolve(map: FieldComponentMap): void; reject(error: Error): void }[] = [];
  const load = () =>
    new Promise<FieldComponentMap>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

/** Draws again until the check holds: the loader answers some turns after it is resolved. */
const until = (rendered: { settle(): Promise<void> }, check: () => void) =>
  vi.waitFor(async () => {
    // Drawing belongs inside the retried callback: the check reads the DOM, which would stay as it
    // was if only the check were repeated.
    await rendered.settle();
    check();
  });

const drawn = (element: HTMLElement) =>
  [...element.querySelectorAll('.dynamic-form__field > :not(ng-container)')].map((e) =>
    e.tagName.toLowerCase(),
  );

describe('the application field components, given as a loader', () => {
  it('draws nothing until the loader answers, then the loaded components, conditions applied meanwhile', async () => {
    const loader = manualLoader();
    const rendered = await renderForm(FIELDS, {
      components: loader.load,
      imports: [LoadedFieldModule],
    });
    expect(drawn(rendered.element)).toEqual([]);
    await rendered.settle();
    // No field is drawn yet, but the form's check has already found that soap is not 'x' and the
    // settled tick has disabled brand.
    expect(rendered.form.controls['brand'].disabled).toBe(true);

    loader.calls[0].resolve(MAP);
    await until(rendered, () =>
      expect(drawn(rendered.element)).toEqual(['loaded-field', 'form-textarea', 'loaded-field']),
    );
    // A hidden field keeps its component and wrapper, which is why brand still counts in the drawn
    // list above.
    expect(rendered.field('brand').classList).toContain('dynamic-form__field--hidden');
    expect(loader.calls.length).toBe(1);
  });

  it('one load serves every form of the page, the inner form of a custom control included', async () => {
    const loader = manualLoader();
    const rendered = await renderForm([...FIELDS, { type: 'kind', name: 'kind' }], {
      components: loader.load,
      imports: [LoadedFieldModule],
      customControls: [{ name: 'kind', definition: [{ type: 'text', name: 'inner' }] }],
    });
    // The outer form draws no field before the map is there, so the inner form starts with the map
    // known and needs no load of its own.
    loader.calls[0].resolve(MAP);
    await until(rendered, () =>
      expect(rendered.field('kind').querySelector('custom-control loaded-field')?.textContent).toBe(
        'inner',
      ),
    );
    expect(loader.calls.length).toBe(1);
  });

  it('a failed load is logged, the built-in components draw the form, and the next form tries again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = manualLoader();
    const rendered = await renderForm(FIELDS, {
      components: loader.load,
      imports: [LoadedFieldModule],
    });
    loader.calls[0].reject(new Error('chunk not found'));
    // After a rejection the load still resolves, with an empty map, so the form becomes drawable
    // and both text fields fall back to form-text.
    await until(rendered, () =>
      expect(drawn(rendered.element)).toEqual(['form-text', 'form-textarea', 'form-text']),
    );
    expect(error).toHaveBeenCalled();

    rendered.host.config.set([]);
    await rendered.settle();
    rendered.host.config.set(FIELDS);
    await rendered.settle();
    expect(loader.calls.length).toBe(1);
  });
});
