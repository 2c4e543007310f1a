/*
 * Checks the two checkbox lists inside a real reactive form, and the hook by which marking that
 * form touched reaches its controls. One host page holds a plain list and a tree list over the
 * same three items, with templates that print each state as text. The tests click entries or write
 * control values, then compare the form value with the printed states. The virtual clock stands
 * still unless a test advances it, which keeps the touched hook under the test's control.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormBuilder, FormControl } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { VirtualClock } from '../../../testing/virtual-clock';
import { BaseValueAccessor } from './base-value-accessor';
import { CheckboxListComponent } from './checkbox-list.component';
import { FormControlsModule } from './form-controls.module';

interface Item {
  code: string;
}

const ITEMS: Item[] = [{ code: 'a' }, { code: 'b' }, { code: 'c' }];

@Component({
  imports: [FormControlsModule],
  template: `
    <form [formGroup]="form">
      <checkbox-list formControlName="plain" [items]="items" trackBy="code">
        <ng-template #itemTemplate let-item let-state="state">
          <span class="entry">{{ item.code }}:{{ state }}</span>
        </ng-template>
      </checkbox-list>
      <tree-checkbox-list formControlName="tree" [items]="items" trackBy="code">
        <ng-template #headerTemplate let-state
          ><span class="header">{{ state }}</span></ng-template
        >
        <ng-template #itemTemplate let-item let-state="state">
          <span class="tree-entry">{{ item.code }}:{{ state }}</span>
        </ng-template>
      </tree-checkbox-list>
    </form>
  `,
})
class HostComponent {
  readonly items = ITEMS;
  /**
   * The plain value runs against the item order, so a test can tell order of checking from list
   * order. The tree starts with one key of three, which makes its header indeterminate.
   */
  readonly form = inject(FormBuilder).group({
    plain: new FormControl<string[] | null>(['b', 'a']),
    tree: new FormControl<string[] | null>(['a']),
  });
}

async function render() {
  const clock = new VirtualClock();
  TestBed.configureTestingModule({ providers: [clock.provide()] });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const host = fixture.componentInstance;
  const text = (selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  // Looks the element up anew on each call, so an index refers to the entries as drawn at that
  // moment.
  const click = async (selector: string, index = 0) => {
    (el.querySelectorAll(selector)[index] as HTMLElement).click();
    await fixture.whenStable();
  };
  return { fixture, host, el, clock, text, click };
}

describe('checkbox-list', () => {
  it('adds a tapped key at the end and removes a checked one', async () => {
    const t = await render();
    expect(t.text('.entry')).toEqual(['a:CHECKED', 'b:CHECKED', 'c:UNCHECKED']);
    await t.click('checkbox-list .checkbox-list__entry', 2);
    // The tapped c goes behind the written b and a; the value is not sorted into item order.
    expect(t.host.form.value.plain).toEqual(['b', 'a', 'c']);
    await t.click('checkbox-list .checkbox-list__entry', 0);
    expect(t.host.form.value.plain).toEqual(['b', 'c']);
    expect(t.text('.entry')).toEqual(['a:UNCHECKED', 'b:CHECKED', 'c:CHECKED']);
    // Taps report a value but not a touch, so the control stays untouched after both.
    expect(t.host.form.controls.plain.touched).toBe(false);
  });

  it('a written null empties the checked set without reporting', async () => {
    const t = await render();
    // emitEvent: false only silences the form's events; the control still writes the value to the
    // list, which is what empties it.
    t.host.form.controls.plain.setValue(null, { emitEvent: false });
    await t.fixture.whenStable();
    expect(t.text('.entry')).toEqual(['a:UNCHECKED', 'b:UNCHECKED', 'c:UNCHECKED']);
  });
});

describe('tree-checkbox-list', () => {
  it('the header goes from indeterminate to all checked to none', async () => {
    const t = await render();
    expect(t.text('.header')).toEqual(['INDETERMINATE']);
    await t.click('.tree-checkbox-list__header');
    // From an indeterminate header one tap checks everything: ['a'] becomes all three keys. Only a
    // tap on the fully checked header, below, empties the value.
    expect(t.host.form.value.tree).toEqual(['a', 'b', 'c']);
    expect(t.text('.header')).toEqual(['CHECKED']);
    expect(t.text('.tree-entry')).toEqual(['a:CHECKED', 'b:CHECKED', 'c:CHECKED']);
    await t.click('.tree-checkbox-list__header');
    expect(t.host.form.value.tree).toEqual([]);
    expect(t.text('.header')).toEqual(['UNCHECKED']);
  });

  it('an item tap changes the value through the inner list', async () => {
    const t = await render();
    await t.click('tree-checkbox-list .checkbox-list__entry', 1);
    // The inner list adds b behind a. Two of three keys are checked, so the header stays
    // indeterminate.
    expect(t.host.form.value.tree).toEqual(['a', 'b']);
    expect(t.text('.header')).toEqual(['INDETERMINATE']);
  });

  it('a value written after the callbacks are registered is reported back; the first is not', async () => {
    const t = await render();
    const reported: unknown[] = [];
    t.host.form.controls.tree.valueChanges.subscribe((v) => reported.push(v));
    // A value reported through onChange would have made the control dirty, so this shows that the
    // initial write was not reported.
    expect(t.host.form.controls.tree.dirty).toBe(false);
    // The write itself emits nothing because of emitEvent: false, so the single ['c'] collected
    // below can only come from the tree reporting the value back.
    t.host.form.controls.tree.setValue(['c'], { emitEvent: false });
    expect(reported).toEqual([['c']]);
  });
});

describe('BaseValueAccessor', () => {
  it('marking the form touched runs its own marking, then each control in creation order', async () => {
    const t = await render();
    const order: string[] = [];
    const lists = t.fixture.debugElement
      .queryAll(By.css('checkbox-list, tree-checkbox-list'))
      .map((d) => d.componentInstance as BaseValueAccessor<unknown>);
    // Matches the document order of the query: the plain list, the tree, then the list inside the
    // tree.
    const names = ['plain', 'tree', 'inner'];
    // The hook looks markAsTouched up when the form is marked, so a replacement set on the
    // instance is the one called. Recording the form's touched flag shows that its own marking
    // came first.
    lists.forEach(
      (list, i) => (list.markAsTouched = () => order.push(`${names[i]}:${t.host.form.touched}`)),
    );
    // Runs the zero-delay step that each list scheduled in its constructor. The tree's hook wraps
    // the one the plain list installed, so plain is called before tree.
    t.clock.advance(0);
    t.host.form.markAllAsTouched();
    // The inner list sits in the tree's nested form, so it installs no hook on the outer form.
    expect(order).toEqual(['plain:true', 'tree:true']);
    expect(lists[2]).toBeInstanceOf(CheckboxListComponent);
  });

  it('installs nothing before its tick', async () => {
    const t = await render();
    const calls: string[] = [];
    const lists = t.fixture.debugElement.queryAll(By.css('checkbox-list'));
    (lists[0].componentInstance as BaseValueAccessor<unknown>).markAsTouched = () =>
      calls.push('plain');
    // The clock has not been advanced, so the form still has its own markAsTouched and the list is
    // not called.
    t.host.form.markAllAsTouched();
    expect(calls).toEqual([]);
  });
});
