/*
 * Opens the wound care pages by address through the router and checks what they render and where a
 * tap leads. The store content, the server's answers and the permissions come from the constants
 * below unless a test passes its own. The harness object sits in one shared variable that opening
 * a page set replaces, so a test must open an address before it reads the page or taps. The last
 * suite calls the two create matchers directly, without any page.
 */
import { Subject, of } from 'rxjs';
import { UrlSegment } from '@angular/router';
import { Permission } from '../../core/permissions/permission-spec';
import { WoundCareFile, WoundCareObservation, WoundCareTree } from '../../core/store';
import { categorySelectMatcher, woundCareCreateMatcher } from './routing/wound-care-matchers';
import { PICTURE_SPINNER_DELAY_MS } from './slideshow/wound-care-picture.component';
import { WoundCarePages, openWoundCarePages, textsOf } from './testing/wound-care-pages-harness';
import {
  WoundCareBedOptions,
  residentEntry,
  woundFile,
  woundObservation,
} from './testing/wound-care-test-bed';

/**
 * The rights of a carer who may add wound care; tests of the refused case pass CARE alone instead.
 */
const ADMINISTER = [Permission.CARE, Permission.ADMINISTER_WOUNDCARE];
const name = (en: string) => ({ en });
/**
 * The list has pressure before skin-tear while the object's keys stand the other way round, so a
 * page that took its order from the keys would fail. Skin-tear ends at the top level, pressure two
 * levels further down, which covers both a short and a long walk to a leaf.
 */
const TREE: WoundCareTree = {
  itemsList: ['pressure', 'skin-tear'],
  items: {
    'skin-tear': { name: name('Skin tear'), protocol: { path: ['skin-tear'] } },
    pressure: {
      name: name('Pressure ulcer'),
      childrenLabel: name('Grade'),
      childrenList: ['grade-1'],
      children: {
        'grade-1': {
          name: name('Grade 1'),
          childrenLabel: name('Place'),
          childrenList: ['open'],
          children: { open: { name: name('Open') } },
        },
      },
    },
  },
};
/**
 * The number and the full or thumb prefix let a test tell which picture, and which version of it,
 * is on screen.
 */
const picture = (n: number) => ({ filename: `full-${n}.jpg`, thumb: `thumb-${n}.jpg` });
/**
 * Its path runs through all three levels of the tree: "Pressure ulcer" is the top category, and
 * "Grade 1" and "Open" lie below it.
 */
const deep = woundFile('w1', {
  bodyPart: 'BackSacrum',
  protocol: { path: ['pressure', 'grade-1', 'open'] },
  pictures: [picture(1), picture(2), picture(3)],
});
/**
 * The position in this list is the number used in addresses: /w1/0 is the observation of 3 May,
 * /w1/1 that of 2 May. The second has a width of 0, so its size counts as incomplete.
 */
const observations: WoundCareObservation[] = [
  woundObservation('2024-05-03T10:00:00+02:00', { size: { width: 3, height: 2 }, important: true }),
  woundObservation('2024-05-02T10:00:00+02:00', {
    size: { width: 0, height: 4 },
    pictures: [picture(2)],
  }),
];

let pages: WoundCarePages;
/**
 * The options are spread last, so a test can replace the permissions or any other default of the
 * bed.
 */
const open = async (
  url: string,
  files: WoundCareFile[] = [deep],
  options: WoundCareBedOptions = {},
) => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  pages = await openWoundCarePages(
    url,
    {
      woundCare: { r1: residentEntry(files, { w1: observations }) },
      tree: TREE,
      permissions: ADMINISTER,
      ...options,
    },
    undefined,
    ({ server }) => {
      // The server answers with the same files the store starts with, so a load that ends during a
      // test brings in nothing the test did not give.
      server.respond('data:woundCare:load', () => of({ items: files }));
      server.respond('data:woundCare-observation:load', () => of({ items: observations }));
    },
  );
};
const el = () => pages.el();
/**
 * Settles after the click, so the caller can check the new page or address at once. A selector
 * without a match at that index throws here, and the test fails at the tap itself.
 */
const tap = async (selector: string, index = 0) => {
  (el().querySelectorAll(selector)[index] as HTMLElement).click();
  await pages.settle();
};
const path = () => decodeURIComponent(pages.router.url);

describe('the wound care tab', () => {
  it.each<[string, WoundCareFile[], string[]]>([
    [
      'lists the active files, newest first, with category and body part',
      [
        woundFile('old', { creationDate: '2024-04-01T09:00:00+02:00' }),
        woundFile('new', { bodyPart: 'BackSacrum', category: { name: {} } }),
        woundFile('gone', { status: 'HEALED' }),
      ],
      ['- Sacrum', 'Pressure ulcer - Left hand'],
    ],
    [
      'shows the empty state when only healed files are left',
      [woundFile('h', { status: 'HEALED' })],
      [],
    ],
  ])('%s', async (_name, files, titles) => {
    await open('/r1/overview/woundcare', files);
    // The healed file is missing. The newer file has a category without a name in any language, so
    // its title is left with the dash and the body part.
    expect(textsOf(el(), '.wound-care-item__title')).toEqual(titles);
    expect(el().querySelector('empty-state') !== null).toBe(titles.length === 0);
  });

  it('a thumbnail opens the slideshow of the file, the rest of the row the file', async () => {
    await open('/r1/overview/woundcare');
    expect(el().querySelectorAll('[data-testid=wound-care-thumbnail] img')).toHaveLength(3);
    // Even the second thumbnail leads to the address without an index, so the slideshow starts at
    // the first picture.
    await tap('[data-testid=wound-care-thumbnail]', 1);
    expect(path()).toBe('/r1/woundcare/w1/slideshow');
    // The tap above left the tab, so it is opened again before the row is tried.
    await pages.open('/r1/overview/woundcare');
    await tap('.wound-care-item__since');
    expect(path()).toBe('/r1/woundcare/w1');
  });

  it.each([
    [ADMINISTER, true],
    [[Permission.CARE], false],
  ])('with %j the add button is there: %s', async (permissions, shown) => {
    await open('/r1/overview/woundcare', [deep], { permissions });
    expect(el().querySelector('[data-testid=add-wound-care-button]') !== null).toBe(shown);
  });
});

describe('a file with its observations', () => {
  it.each<[string, string, string[], boolean]>([
    ['active, with the right', 'ACTIVE', ADMINISTER, true],
    ['active, without it', 'ACTIVE', [Permission.CARE], false],
    ['healed, whatever the right', 'HEALED', ADMINISTER, false],
  ])('offers an observation to add when %s', async (_name, status, permissions, shown) => {
    // A copy with the status of the row; the shared file stays as it is for the other tests.
    await open('/r1/woundcare/w1', [{ ...deep, status }], { permissions });
    expect(el().querySelector('[data-testid=add-wound-observation-button]') !== null).toBe(shown);
  });

  it('titles the rows with the categories below the top, and shows only whole sizes', async () => {
    await open('/r1/woundcare/w1');
    // The size of 3 by 2 is shown, that of 0 by 4 is left out whole instead of showing the half
    // that is known.
    expect(textsOf(el(), '.observation-row__head')).toEqual([
      'Grade 1 > Open (3 cm x 2 cm)',
      'Grade 1 > Open',
    ]);
    expect(el().querySelectorAll('.observation-row__flag')).toHaveLength(1);
  });

  it('titles with the top category alone when the path has one id', async () => {
    await open('/r1/woundcare/w1', [{ ...deep, protocol: { path: ['skin-tear'] } }]);
    expect(textsOf(el(), '.observation-row__title')).toEqual(['Skin tear', 'Skin tear']);
  });

  it("a thumbnail opens that observation's pictures, the row its detail", async () => {
    await open('/r1/woundcare/w1');
    // The first thumbnail on the page belongs to the second observation, as the first is given no
    // pictures. Hence the address ends in 1, not 0.
    await tap('[data-testid=wound-observation-thumbnail]');
    expect(path()).toBe('/r1/woundcare/w1/slideshow/1');
    await pages.open('/r1/woundcare/w1');
    await tap('[data-testid=wound-care-observation]', 1);
    expect(path()).toBe('/r1/woundcare/w1/1');
    // The label of a level comes from its parent: "Grade" is the children label of pressure,
    // "Place" that of grade-1.
    expect(textsOf(el(), '[data-testid=wound-care-level]')).toEqual([
      'Grade: Grade 1',
      'Place: Open',
    ]);
    expect(el().querySelector('[data-testid=wound-size]')).toBeNull();
  });

  it('that the server does not know shows an empty state with a way back, after one load', async () => {
    await open('/r1/woundcare/unknown');
    // The answer holds w1 alone, so the id stays unknown after it; a page that kept asking would
    // send more than one load.
    expect(pages.server.sentOf('data:woundCare:load')).toHaveLength(1);
    expect(el().querySelector('empty-state')?.textContent).toContain('wound_care.not_found');
    await tap('[data-testid=wound-care-back]');
    expect(path()).toBe('/r1/overview/woundcare');
  });
});

describe('one observation', () => {
  it.each<[string, string, string | null]>([
    ['shows the size of 3 by 2', '/r1/woundcare/w1/0', '3 x 2'],
    ['says an observation past the end is not there', '/r1/woundcare/w1/5', null],
  ])('%s', async (_name, url, size) => {
    await open(url);
    const shown = el().querySelector('[data-testid=wound-size]');
    // Both sides are cut down to their digits, so "3 x 2" becomes "3 2" and units or spacing do
    // not matter. Without a size on the page both sides are null.
    expect(shown?.textContent?.replace(/\D+/g, ' ').trim() ?? null).toBe(
      size?.replace(/\D+/g, ' ') ?? null,
    );
    expect(el().querySelector('empty-state') !== null).toBe(size === null);
  });
});

describe('the slideshow', () => {
  // The position is the attribute's text, counted from 0, and undefined when no picture is on the
  // page.
  const arrows = () => ({
    prev: el().querySelector('[data-testid=slideshow-previous]') !== null,
    next: el().querySelector('[data-testid=slideshow-next]') !== null,
    at: el().querySelector('[data-testid=wound-slideshow-picture]')?.getAttribute('data-position'),
  });

  it.each<[string, string, WoundCareFile, ReturnType<typeof arrows>]>([
    [
      'the first picture: forward only',
      '/r1/woundcare/w1/slideshow',
      deep,
      { prev: false, next: true, at: '0' },
    ],
    [
      'the last: backward only',
      '/r1/woundcare/w1/slideshow?index=2',
      deep,
      { prev: true, next: false, at: '2' },
    ],
    [
      'an index past the end: the last',
      '/r1/woundcare/w1/slideshow?index=9',
      deep,
      { prev: true, next: false, at: '2' },
    ],
    [
      'an index that is no number: the first',
      '/r1/woundcare/w1/slideshow?index=x',
      deep,
      { prev: false, next: true, at: '0' },
    ],
    [
      'a single picture: no arrows',
      '/r1/woundcare/w1/slideshow?index=3',
      { ...deep, pictures: [picture(1)] },
      { prev: false, next: false, at: '0' },
    ],
    [
      "one observation's pictures",
      '/r1/woundcare/w1/slideshow/1',
      deep,
      { prev: false, next: false, at: '0' },
    ],
  ])('%s', async (_name, url, file, expected) => {
    // With three pictures the positions run from 0 to 2, so index 9 ends at 2; with a single
    // picture index 3 ends at 0.
    await open(url, [file]);
    expect(arrows()).toEqual(expected);
  });

  it('moves by the query parameter only, and goes back to where it came from', async () => {
    await open('/r1/woundcare/w1/slideshow?index=1&redirectUrl=x');
    await tap('[data-testid=slideshow-next]');
    // The step changes the index from 1 to 2 and keeps the other query parameter.
    expect(path()).toBe('/r1/woundcare/w1/slideshow?index=2&redirectUrl=x');
    await pages.open('/r1/woundcare/w1/slideshow/1');
    await tap('.vl-toolbar__back');
    expect(path()).toBe('/r1/woundcare/w1');
  });

  it('without pictures says so and offers the way back', async () => {
    await open('/r1/woundcare/w1/slideshow', [{ ...deep, pictures: [] }]);
    await tap('[data-testid=wound-care-back]');
    expect(path()).toBe('/r1/overview/woundcare');
  });
});

describe('a picture of the slideshow', () => {
  // The loads in progress by picture address. A test ends one itself: true for a loaded picture,
  // false for a failed one.
  const loads = new Map<string, Subject<boolean>>();
  const shown = () => el().querySelector('.picture__image img')?.getAttribute('src') ?? null;
  const spinner = () => el().querySelector('picture loading-indicator .loading-indicator') !== null;

  beforeEach(async () => {
    // The map outlives a single test, so loads of the previous one are dropped first.
    loads.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Calls the harness directly because `open` passes no picture loader.
    pages = await openWoundCarePages(
      '/r1/woundcare/w1/slideshow',
      { woundCare: { r1: residentEntry([deep]) }, tree: TREE },
      (address) => {
        const load = new Subject<boolean>();
        loads.set(address, load);
        return load;
      },
    );
  });

  it('shows a spinner once loading takes 200 ms, then the full picture', async () => {
    // Before the delay has passed there is neither a picture nor a spinner.
    expect([shown(), spinner()]).toEqual([null, false]);
    pages.clock.advance(PICTURE_SPINNER_DELAY_MS);
    await pages.settle();
    expect(spinner()).toBe(true);
    loads.get('full-1.jpg')!.next(true);
    await pages.settle();
    expect([shown(), spinner()]).toEqual(['full-1.jpg', false]);
  });

  it('shows the thumbnail when the full picture fails, and ignores a load that ends too late', async () => {
    await tap('[data-testid=slideshow-next]');
    // The page has moved on to the second picture, so this late success must not bring the first
    // one back. The failure on the next line then leaves the second one's thumbnail.
    loads.get('full-1.jpg')!.next(true);
    loads.get('full-2.jpg')!.next(false);
    await pages.settle();
    expect(shown()).toBe('thumb-2.jpg');
  });
});

describe('the category choice', () => {
  const choose = (id: string) => tap(`[data-category="${id}"]`);

  it('walks the tree one level per address segment and completes with "end"', async () => {
    await open('/r1/woundcare/create');
    expect(textsOf(el(), '[data-testid=wound-care-category]')).toEqual([
      'Pressure ulcer',
      'Skin tear',
    ]);
    // At the top nothing is chosen yet, so there is no category to use as a heading.
    expect(el().querySelector('[data-testid=wound-care-category-header]')).toBeNull();
    await choose('pressure');
    await choose('grade-1');
    expect(path()).toBe('/r1/woundcare/create/pressure/grade-1');
    expect(textsOf(el(), '[data-testid=wound-care-category-header]')).toEqual([
      'Pressure ulcer Grade 1',
    ]);
    // "Open" has no children, so the choice is complete and "end" is added to the address. Skin
    // tear does the same from the first level.
    await choose('open');
    expect(path()).toBe('/r1/woundcare/create/pressure/grade-1/open/end');
    await pages.open('/r1/woundcare/create');
    await choose('skin-tear');
    expect(path()).toBe('/r1/woundcare/create/skin-tear/end');
  });

  it('goes back one level, and from the top to the tab', async () => {
    await open('/r1/woundcare/create/pressure/grade-1');
    await tap('.vl-toolbar__back');
    expect(path()).toBe('/r1/woundcare/create/pressure');
    await pages.open('/r1/woundcare/create');
    await tap('.vl-toolbar__back');
    expect(path()).toBe('/r1/overview/woundcare');
  });

  it('is closed to a user without the right to add wound care', async () => {
    await open('/r1/woundcare/create', [deep], { permissions: [Permission.CARE] });
    // The refused address ends on the tab, and the toast carries the reason as a translation key.
    expect(path()).toBe('/r1/overview/woundcare');
    expect(pages.toasts).toEqual(['wound_care.errors.not_permitted']);
  });

  it('leaves "create" as the id of a file to the slideshow, which comes first', async () => {
    // The address fits both the slideshow of a file called "create" and a category path
    // "slideshow". No such file exists, so the empty slideshow shows which route won.
    await open('/r1/woundcare/create/slideshow');
    expect(el().querySelector('[data-testid=slideshow-empty]')).not.toBeNull();
  });
});

describe('the create matchers', () => {
  const segments = (...paths: string[]) => paths.map((p) => new UrlSegment(p, {}));
  // Reduces a match to the number of segments taken and the joined path; a matcher that declines
  // gives null, which passes through unchanged.
  const matched = (matcher: typeof categorySelectMatcher, ...paths: string[]) => {
    const result = matcher(segments(...paths));
    return result && { consumed: result.consumed.length, path: result.posParams!['path'].path };
  };

  // The create matcher takes every list here, while the category matcher declines those that
  // finish with "end". A category page can therefore be reached only if its matcher is asked
  // before the other.
  it.each<[string[], unknown, unknown]>([
    [[], { consumed: 0, path: '' }, { consumed: 0, path: '' }],
    [['a', 'b'], { consumed: 2, path: 'a/b' }, { consumed: 2, path: 'a/b' }],
    [['end'], null, { consumed: 1, path: 'end' }],
    [['a', 'b', 'end'], null, { consumed: 3, path: 'a/b/end' }],
  ])('below create %j: category page %j, create page %j', (paths, category, create) => {
    expect(matched(categorySelectMatcher, ...paths)).toEqual(category);
    expect(matched(woundCareCreateMatcher, ...paths)).toEqual(create);
  });
});
