/*
 * Renders one host template that uses several display pipes by name through PipesModule, and
 * checks that code can inject a pipe as one shared instance.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LanguagePipe } from './language.pipe';
import { PipesModule } from './pipes.module';
import { useTranslations } from './testing/translations';

@Component({
  standalone: false,
  template: `<p>
      {{ resident | name }}, {{ resident.room | room }}, {{ resident.phone | phone }},
      {{ 72.46 | format: 'weight' }}
    </p>
    <p>{{ task | language }}, {{ 4 | bristolIcon }}, {{ '' | profilePicture }}</p>`,
})
class HostComponent {
  resident = {
    firstName: 'Marie',
    name: 'Peeters',
    room: { prefix: 'B', number: 12 },
    phone: '0475123456',
  };
  task = { fr: 'Toilette', en: 'Wash' };
}

/**
 * The host is not standalone, so a module has to declare it; the import of PipesModule here is
 * what lets its template find the pipe names.
 */
@NgModule({ imports: [PipesModule], declarations: [HostComponent] })
class HostModule {}

describe('PipesModule', () => {
  it('makes the pipes usable in templates and one injectable per pipe for code', async () => {
    // The helper configures the test module, so HostModule is passed along with the tables, before
    // createComponent fixes the set-up.
    useTranslations({ en: { medical_data: { types: { weight: { unit: 'kg' } } } } }, 'en', {
      imports: [HostModule],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toContain(
      'Marie Peeters, B12, 0475 12 34 56, 72.5 kg',
    );
    expect(fixture.nativeElement.textContent).toContain(
      'Wash, ./assets/images/faeces/bristol_4.png, assets/images/unknown.png',
    );
    expect(TestBed.inject(LanguagePipe)).toBe(TestBed.inject(LanguagePipe));
  });
});
