/*
 * Tests the step frame through a host with two steps, ONE and THREE, of six pages. The host alone
 * holds the active step and logs the steps' outputs as text such as 'goNext ONE'. render() returns
 * helpers that press a frame button or switch the step, each waiting until the view is stable.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { INCIDENT_TEXTS } from '../testing/incident-test-bed';
import { provideKitTranslations } from '../../../ui-kit/testing/kit-translations';
import { StepComponent } from './step.component';
import { StepsComponent } from './steps.component';

/**
 * The steps differ on purpose: ONE hides back and keeps the default icon, THREE keeps back and
 * sets its own icon. The page numbers are given, not counted, hence 3 for the second step.
 */
@Component({
  imports: [StepComponent, StepsComponent],
  template: `
    <steps [activeStep]="active()" [pages]="6">
      <step
        stepId="ONE"
        [page]="1"
        [showBackButton]="false"
        [canGoNext]="canGoNext()"
        (nextClick)="log('nextClick', $event)"
        (goNext)="log('goNext', $event)"
      >
        <input data-test="typed" />
      </step>
      <step stepId="THREE" [page]="3" nextButtonIcon="fa fa-save" (goBack)="log('goBack', $event)">
        <p data-test="third">Third</p>
      </step>
    </steps>
  `,
})
class HostComponent {
  readonly active = signal('ONE');
  readonly canGoNext = signal(false);
  readonly events: string[] = [];
  log(name: string, step: string): void {
    this.events.push(`${name} ${step}`);
  }
}

async function render() {
  TestBed.configureTestingModule({ providers: provideKitTranslations({ en: INCIDENT_TEXTS }) });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const host = fixture.componentInstance;
  // Clicks the real button inside the action-button element, and throws if the active step does
  // not show it.
  const press = async (button: 'step-next' | 'step-back') => {
    el.querySelector<HTMLElement>(`[data-test="${button}"] button`)!.click();
    await fixture.whenStable();
  };
  const show = async (step: string) => {
    host.active.set(step);
    await fixture.whenStable();
  };
  return {
    el,
    host,
    press,
    show,
    has: (test: string) => !!el.querySelector(`[data-test="${test}"]`),
    counter: () => el.querySelector('[data-test="step-counter"]')?.textContent?.trim(),
    nextIcon: () => el.querySelector('[data-test="step-next"] i')?.className,
  };
}

describe('the step frame', () => {
  it('shows only the active step, its page of the pages and its buttons', async () => {
    const t = await render();
    expect(t.has('typed')).toBe(true);
    expect(t.has('third')).toBe(false);
    expect(t.has('step-back')).toBe(false);
    expect(t.counter()).toBe('1 / 6');
    expect(t.nextIcon()).toBe('fa fa-chevron-right');
    await t.show('THREE');
    expect(t.has('typed')).toBe(false);
    expect(t.has('step-back')).toBe(true);
    expect(t.counter()).toBe('3 / 6');
    expect(t.nextIcon()).toBe('fa fa-save');
    // An id that belongs to no step leaves the frame empty, without buttons or counter.
    await t.show('NONE');
    expect(t.has('step-next')).toBe(false);
    expect(t.el.querySelector('steps')?.textContent?.trim()).toBe('');
  });

  // Two presses with canGoNext false log two nextClick events; with true each press logs nextClick
  // and then goNext, four in all.
  it.each([
    [false, ['nextClick ONE', 'nextClick ONE']],
    [true, ['nextClick ONE', 'goNext ONE', 'nextClick ONE', 'goNext ONE']],
  ])('with canGoNext %s, next reports %j and never moves by itself', async (can, events) => {
    const t = await render();
    t.host.canGoNext.set(can);
    // ONE is already active, so this changes no step; it just waits until the new canGoNext has
    // reached the step.
    await t.show('ONE');
    await t.press('step-next');
    await t.press('step-next');
    expect(t.host.events).toEqual(events);
    expect(t.has('typed')).toBe(true);
  });

  it('back reports the step', async () => {
    const t = await render();
    await t.show('THREE');
    await t.press('step-back');
    expect(t.host.events).toEqual(['goBack THREE']);
  });

  // The value is set on the bare element with no form behind it, so it can only survive if the
  // same element is put back.
  it('keeps what was entered in a step while another one shows', async () => {
    const t = await render();
    t.el.querySelector<HTMLInputElement>('[data-test="typed"]')!.value = 'kept';
    await t.show('THREE');
    await t.show('ONE');
    expect(t.el.querySelector<HTMLInputElement>('[data-test="typed"]')!.value).toBe('kept');
  });
});
