/*
 * Draws the resident list with the results of a real search and checks how the names read in the
 * rows. searchPatients marks the matched letters, the row's highlighted name splits them into
 * elements, and render() gathers the text and the marked pieces of each row.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { provideKitTranslations } from '../../ui-kit/testing/kit-translations';
import { PatientListModule } from './patient-list.module';
import { PatientView } from './patient-view';
import { searchPatients } from './search-patients';

/**
 * The list takes its residents through an input, so this host holds them in a signal the test can
 * set.
 */
@Component({
  imports: [PatientListModule],
  template: `<patient-list [patients]="patients()" />`,
})
class Host {
  readonly patients = signal<PatientView[]>([]);
}

const resident = (id: string, name: string, firstName: string): PatientView => ({
  id,
  name,
  firstName,
  fullName: `${name} ${firstName}`,
  status: 'P',
  openTaskCodes: [],
});

/** The rows drawn; the virtual list draws once it has measured itself. */
async function render(patients: PatientView[]) {
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ initialState: { data: { dar: {} } } }),
      provideKitTranslations({ en: {} }),
    ],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.patients.set(patients);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The text is deliberately left untrimmed: a blank slipping in between two pieces of a name
  // would make the comparison fail.
  return [...el.querySelectorAll('.patient-item__full-name')].map((name) => ({
    text: name.textContent,
    marked: [...name.querySelectorAll('em')].map((em) => em.textContent),
  }));
}

describe('a resident row', () => {
  // The term "achl" matches letters that aren't adjacent: in "Achiel" it marks "Ach", skips "ie"
  // and marks "l". An empty term keeps the resident and marks nothing.
  it.each([
    ['cla', 'Claes Achiel', ['Cla']],
    ['achl', 'Claes Achiel', ['Ach', 'l']],
    ['', 'Claes Achiel', []],
  ])('marked by "%s" reads "%s" as one name', async (term, text, marked) => {
    const rows = await render(searchPatients([resident('1', 'Claes', 'Achiel')], term));
    expect(rows).toEqual([{ text, marked }]);
  });
});
