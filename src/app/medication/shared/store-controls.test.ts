/*
 * Tests selectors and the elements on screen against the same state. Each table row builds a state
 * with state(), asks the selector directly, then renders Host with that state in a mock store and
 * looks for the notice or the tag. Ids go into Host through signals, so a test can also change the
 * resident after the first render.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { selectAdministrationVerification, selectHighRiskMedication } from '../../core/store';
import { provideKitTranslations } from '../../ui-kit/testing/kit-translations';
import { isHighRiskMedication } from './high-risk';
import { HighRiskTagComponent } from './high-risk-tag.component';
import { MedicationCommonModule } from './medication-common.module';

const TEXTS = {
  en: {
    medication: { high_risk: 'High risk', administrationVerification: 'Supervised administration' },
  },
};

/**
 * Puts the two slices where the selectors read them. The arguments are unknown and the result is
 * cast to never, so that rows can pass malformed or absent slices, such as undefined for the time
 * before the pull.
 */
const state = (settings: unknown, highRisk: unknown): never =>
  ({
    data: {
      patientMedicationSettings: settings,
      formularyMedication: { highRiskMedication: highRisk },
    },
  }) as never;

@Component({
  imports: [MedicationCommonModule, HighRiskTagComponent],
  template: `
    <kl-administration-verification-warning [patientId]="patientId()" />
    <kl-high-risk-tag [medicationId]="medicationId()" />
  `,
})
class Host {
  readonly patientId = signal<string | undefined>('r1');
  readonly medicationId = signal<string | undefined>('med-insulin');
}

/**
 * Provides the store before the host is created, and can run once per test, because TestBed
 * refuses new configuration after it has created something. warning and tag query the DOM at each
 * call, so they give the current element, or nothing when it is not drawn.
 */
async function render(initialState: object) {
  TestBed.configureTestingModule({
    providers: [provideMockStore({ initialState }), provideKitTranslations(TEXTS)],
  });
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const warning = () =>
    el.querySelector('[data-testid="administration-verification"]')?.textContent?.trim();
  const tag = () => el.querySelector('[data-testid="high-risk"]');
  return {
    fixture,
    host: fixture.componentInstance,
    store: TestBed.inject(MockStore),
    warning,
    tag,
  };
}

describe('the supervised-administration notice', () => {
  it.each<[string, unknown, string | undefined, boolean]>([
    ['supervised', { r1: { administrationVerification: true } }, 'r1', true],
    ['not supervised', { r1: { administrationVerification: false } }, 'r1', false],
    ['a truthy text is no yes', { r1: { administrationVerification: 'yes' } }, 'r1', false],
    ['a resident without settings', { r2: { administrationVerification: true } }, 'r1', false],
    ['no settings before the pull', undefined, 'r1', false],
    ['an id every record inherits', {}, 'constructor', false],
    ['no resident id', { r1: { administrationVerification: true } }, undefined, false],
  ])('%s', async (_, settings, id, shown) => {
    // toBe asks for a real boolean: a missing record must give false, not undefined.
    expect(selectAdministrationVerification(id ?? '')(state(settings, []))).toBe(shown && !!id);
    const { fixture, host, warning } = await render(state(settings, []));
    host.patientId.set(id);
    await fixture.whenStable();
    expect(warning()).toBe(shown ? 'Supervised administration' : undefined);
  });

  it('follows the settings of the pull and the resident shown', async () => {
    const { fixture, host, store, warning } = await render(state({}, []));
    expect(warning()).toBeUndefined();
    store.setState(state({ r1: { administrationVerification: true } }, []));
    await fixture.whenStable();
    expect(warning()).toBe('Supervised administration');
    // r2 has no record in the state set above, so the notice must go.
    host.patientId.set('r2');
    await fixture.whenStable();
    expect(warning()).toBeUndefined();
  });
});

describe('high-risk medication', () => {
  // The last row lists an entry whose id is undefined, so comparing ids alone would match the
  // missing medication id; it must still count as not high risk.
  it.each<[string, string | undefined, unknown, boolean]>([
    ['listed', 'med-insulin', [{ id: 'med-x' }, { id: 'med-insulin' }], true],
    ['not listed', 'med-asa', [{ id: 'med-insulin' }], false],
    ['an empty list', 'med-insulin', [], false],
    ['bad entries in the list', 'med-insulin', [null, 'med-insulin', { id: 'med-insulin' }], true],
    ['no list before the pull', 'med-insulin', undefined, false],
    ['a list that is no list', 'med-insulin', { id: 'med-insulin' }, false],
    ['no medication id', undefined, [{ id: undefined }], false],
  ])('%s', async (_, medicationId, list, highRisk) => {
    const listed = selectHighRiskMedication(state({}, list));
    expect(Array.isArray(listed)).toBe(true);
    expect(isHighRiskMedication(medicationId, listed)).toBe(highRisk);
    const { fixture, host, tag } = await render(state({}, list));
    host.medicationId.set(medicationId);
    await fixture.whenStable();
    expect(tag()?.textContent).toBe(highRisk ? 'High risk' : undefined);
    // Checks the red class when there is a tag. Without one, ?? compares highRisk with itself, and
    // the text check above decides.
    expect(tag()?.classList.contains('is-danger') ?? highRisk).toBe(highRisk);
  });
});
