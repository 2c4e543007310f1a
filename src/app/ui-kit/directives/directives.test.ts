/*
 * Exercises the permission and feature gates, the two picture directives and the CSS url helper in
 * a real Angular host. One fake stands in for both services and answers from a set of names that a
 * test can change while the host is on screen. Tests drive the host through its signals, wait
 * until it is stable and then read the DOM. The two gates share most cases, but differ when a new
 * spec gives the same answer: one rebuilds its content, the other keeps it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FeatureSpec } from '../../core/permissions/feature-spec';
import { FeatureService } from '../../core/permissions/feature.service';
import { PermissionSpec } from '../../core/permissions/permission-spec';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { cssUrl } from './css-url';
import { DirectivesModule } from './directives.module';

/** Answers from a set of held names; what the real services decide is theirs to test. */
class FakeGrants {
  held = new Set<string>();
  /**
   * A list holds when each of its names is held, so an empty list holds by itself. A single name
   * must be in the set, and a missing or empty spec counts as held.
   */
  private holds(spec: unknown): boolean {
    return Array.isArray(spec)
      ? spec.every((name) => this.held.has(name as string))
      : spec
        ? this.held.has(spec as string)
        : true;
  }
  userHasPermissions = (spec: PermissionSpec) => this.holds(spec);
  hasFeatures = (spec: FeatureSpec) => this.holds(spec);
}

/**
 * The permission gate appears twice, with and without an else template, so switching withElse
 * destroys one directive and creates the other instead of changing an input.
 */
@Component({
  imports: [DirectivesModule],
  template: `
    <section id="feature">
      <p *hasFeature="feature(); else noFeature" class="shown">Dar</p>
      <ng-template #noFeature><p class="else">No Dar</p></ng-template>
    </section>
    <section id="permission">
      @if (withElse()) {
        <p *userHasPermission="permission(); else noPermission" class="shown">Care</p>
      } @else {
        <p *userHasPermission="permission()" class="shown">Care</p>
      }
      <ng-template #noPermission><p class="else">No care</p></ng-template>
    </section>
    <div id="bg" [background]="picture()" [blur]="blur()"></div>
    <div id="avatar" [avatar]="picture()"></div>
  `,
})
class HostComponent {
  readonly feature = signal<FeatureSpec>(['Dar']);
  readonly permission = signal<PermissionSpec>(['TOLVIX.CARE']);
  readonly withElse = signal(true);
  readonly picture = signal<string | undefined>('https://store/pictures/12.jpg');
  readonly blur = signal<number | undefined>(undefined);
}

/**
 * Renders the host with the given names held. The same fake serves both services, so a test that
 * adds a name to grants.held changes the answer of either gate from its next question on.
 */
async function render(held: string[]) {
  const grants = new FakeGrants();
  grants.held = new Set(held);
  TestBed.configureTestingModule({
    providers: [
      { provide: FeatureService, useValue: grants },
      { provide: PermissionsService, useValue: grants },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the DOM anew at each call and gives class names, so an empty list means neither
  // template is shown.
  const shown = (section: string) =>
    [...el.querySelectorAll(`#${section} p`)].map((p) => p.className);
  const node = (section: string) => el.querySelector(`#${section} p`);
  // Waiting for stability lets change detection pass the new signal value on to the directives
  // before the test reads the DOM.
  const set = async (change: (host: HostComponent) => void) => {
    change(fixture.componentInstance);
    await fixture.whenStable();
  };
  return { el, grants, shown, node, set };
}

describe.each([
  ['hasFeature', 'feature', 'Dar', (h: HostComponent, spec: string[]) => h.feature.set(spec)],
  [
    'userHasPermission',
    'permission',
    'TOLVIX.CARE',
    (h: HostComponent, spec: string[]) => h.permission.set(spec),
  ],
] as const)('*%s', (_name, section, name, setSpec) => {
  it.each([
    ['held', [name], ['shown']],
    ['missing', [], ['else']],
  ])('with the name %s shows %j', async (_label, held, classes) => {
    const { shown } = await render(held);
    expect(shown(section)).toEqual(classes);
  });

  it('an empty spec holds', async () => {
    const t = await render([]);
    await t.set((h) => setSpec(h, []));
    expect(t.shown(section)).toEqual(['shown']);
  });

  it('a grant that arrives while the element is on screen shows only once the spec is set again', async () => {
    const t = await render([]);
    t.grants.held.add(name);
    // Changing the blur refreshes the host but leaves the spec's reference alone, so the gate's
    // setter does not run and the new grant goes unseen. The fresh array two lines on holds the
    // same name but is a new reference, which makes the gate ask again.
    await t.set((h) => h.blur.set(2));
    expect(t.shown(section)).toEqual(['else']);
    await t.set((h) => setSpec(h, [name]));
    expect(t.shown(section)).toEqual(['shown']);
  });
});

describe('rebuilding on a new spec with the same answer', () => {
  it.each([
    ['hasFeature rebuilds its content', 'feature', false],
    ['userHasPermission leaves its content untouched', 'permission', true],
  ] as const)('%s', async (_label, section, same) => {
    const t = await render(['Dar', 'TOLVIX.CARE', 'TOLVIX.MEDICATION']);
    const before = t.node(section);
    // Both new specs are held. The feature gets an equal list under a new reference, the
    // permission a different name, so only the directive's own handling decides whether the old
    // paragraph survives.
    await t.set((h) =>
      section === 'feature' ? h.feature.set(['Dar']) : h.permission.set(['TOLVIX.MEDICATION']),
    );
    // Compares the element itself, as a rebuilt paragraph would have the same class and text.
    expect(t.node(section) === before).toBe(same);
    expect(t.shown(section)).toEqual(['shown']);
  });
});

describe('*userHasPermission without an alternative', () => {
  it('shows nothing for a spec the user lacks', async () => {
    const t = await render([]);
    await t.set((h) => h.withElse.set(false));
    expect(t.shown('permission')).toEqual([]);
  });
});

describe('background and avatar', () => {
  it('lay the picture behind the element, covering it; blur only when given', async () => {
    const t = await render([]);
    const bg = t.el.querySelector('#bg') as HTMLElement;
    const avatar = t.el.querySelector('#avatar') as HTMLElement;
    expect(bg.classList).toContain('background');
    expect(avatar.classList).toContain('avatar');
    for (const element of [bg, avatar]) {
      expect(element.style.backgroundImage).toBe('url("https://store/pictures/12.jpg")');
      expect(element.style.backgroundSize).toBe('cover');
      expect(element.style.backgroundRepeat).toBe('no-repeat');
    }
    expect(bg.style.filter).toBe('');
    await t.set((h) => h.blur.set(4));
    expect(bg.style.filter).toBe('blur(4px)');
  });

  it('an address that tries to end the value stays inside the url', async () => {
    const t = await render([]);
    // The quotes in this address are escaped, so the text after them remains part of the quoted
    // string and adds no declaration.
    await t.set((h) => h.picture.set('x.jpg"); background: url("https://evil.example/t.gif'));
    const bg = t.el.querySelector('#bg') as HTMLElement;
    expect(bg.getAttribute('style')).not.toMatch(/;\s*background:\s*url\("https:\/\/evil/);
    expect(bg.style.backgroundSize).toBe('cover');
  });
});

describe('cssUrl', () => {
  // In the newline row, code 10 becomes the hex escape \a, and the space after it ends the escape.
  // The bracket and the semicolon need no escape inside the quotes.
  it.each([
    ['https://store/a.jpg', 'url("https://store/a.jpg")'],
    ['a"b.jpg', 'url("a\\"b.jpg")'],
    ['a\\b', 'url("a\\\\b")'],
    ['a)\n;b', 'url("a)\\a ;b")'],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (address, value) => {
    expect(cssUrl(address)).toBe(value);
  });
});
