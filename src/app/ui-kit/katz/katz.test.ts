/*
 * Checks the step from a Katz score text to its list of activity icons, first on the plain
 * function and then through the model that reads the store. The function cases fix which scores
 * count at all and which positions yield an icon. The model cases push successive mock states and
 * record what a subscriber receives, so they also pin when nothing new is emitted.
 */
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { KatzIcon, KatzRecord, katzIcons } from './katz-icons';
import { KatzModel } from './katz.model';

const icons = (list: KatzIcon[]) => list.map((i) => i.icon);

describe('katzIcons', () => {
  it('gives every activity with its name, in the order of the score, for eight ones', () => {
    expect(
      katzIcons({ score: '11111111' }).map((i) => [
        i.icon,
        i.name.replace('medicalinfo.katz_autonomie.', ''),
        i.score,
      ]),
    ).toEqual([
      ['fa-shower', 'shower', true],
      ['fae-shirt', 'shirt', true],
      ['fae-walking', 'walking', true],
      ['fae-toilet', 'toilet', true],
      ['fa-tint', 'tint', true],
      ['fa-cutlery', 'cutlery', true],
      ['fa-clock-o', 'clock', true],
      ['fa-street-view', 'streetview', true],
    ]);
  });

  // Only the character 1 yields an icon, and the score must be a string of exactly eight
  // characters. '02 2x0 1' has eight, of which just the last is a 1, so only the eighth activity
  // remains. The number 11111111 gives nothing although it has eight digits.
  it.each<[KatzRecord | null | undefined, string[]]>([
    [{ score: '10000001' }, ['fa-shower', 'fa-street-view']],
    [{ score: '01010000' }, ['fae-shirt', 'fae-toilet']],
    [{ score: '02 2x0 1' }, ['fa-street-view']],
    [{ score: '00000000' }, []],
    [{ score: '1111111' }, []],
    [{ score: '111111111' }, []],
    [{ score: 11111111 }, []],
    [{ score: null }, []],
    [{ forfait: 'A' }, []],
    [null, []],
    [undefined, []],
  ])('%j gives %j', (katz, expected) => {
    expect(icons(katzIcons(katz))).toEqual(expected);
  });
});

describe('KatzModel', () => {
  it('follows the resident medical information in the store', () => {
    TestBed.configureTestingModule({
      providers: [provideMockStore({ initialState: { data: { medicalInfo: {} } } })],
    });
    const store = TestBed.inject(MockStore);
    const seen: string[][] = [];
    TestBed.inject(KatzModel)
      .getKatzIcons('p1')
      .subscribe((list) => seen.push(icons(list)));

    store.setState({
      data: { medicalInfo: { p1: { katz: { score: '10000000', forfait: 'A' } } } },
    });
    // Only forfait and another resident change here, so no new list may arrive; that is why five
    // states lead to four entries in seen.
    store.setState({
      data: { medicalInfo: { p1: { katz: { score: '10000000', forfait: 'B' } }, p2: {} } },
    });
    store.setState({ data: { medicalInfo: { p1: { katz: { score: '10000001' } } } } });
    store.setState({ data: { medicalInfo: { p1: {} } } });

    expect(seen).toEqual([[], ['fa-shower'], ['fa-shower', 'fa-street-view'], []]);
  });

  it('gives nothing for a resident without medical information', () => {
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({
          initialState: { data: { medicalInfo: { p1: { katz: { score: '11111111' } } } } },
        }),
      ],
    });
    // Starts with a value so that the final undefined proves the subscriber was called. The id is
    // no key of medicalInfo itself, yet plain objects inherit a property of that name.
    let katz: KatzRecord | undefined = { score: 'x' };
    TestBed.inject(KatzModel)
      .getKatz('constructor')
      .subscribe((k) => (katz = k));
    expect(katz).toBeUndefined();
  });
});
