/*
 * Tests the floating button through a host component that binds its inputs and counts the emitted
 * actions in taps. Each row sets the disabled state before the first render, then clicks the inner
 * button.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionButtonModule } from './action-button.component';

@Component({
  imports: [ActionButtonModule],
  template: `<action-button
    icon="fa fa-floppy-o"
    label="Save"
    [disabled]="disabled()"
    [fixed]="true"
    (action)="taps = taps + 1"
  />`,
})
class HostComponent {
  readonly disabled = signal(false);
  taps = 0;
}

describe('action-button', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a tap emits %s time(s)', async (disabled, taps) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.disabled.set(disabled);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const button = el.querySelector('button') as HTMLButtonElement;
    // The button carries no native disabled attribute, so this click reaches the handler in both
    // rows; the 0 of the disabled row comes from the check in tap().
    button.click();
    expect(fixture.componentInstance.taps).toBe(taps);
    expect(button.classList.contains('action-button--disabled')).toBe(disabled);
    expect(button.getAttribute('aria-label')).toBe('Save');
    expect(button.querySelector('i')?.className).toBe('fa fa-floppy-o');
    expect(el.querySelector('action-button')?.classList).toContain('action-button--fixed');
  });
});
