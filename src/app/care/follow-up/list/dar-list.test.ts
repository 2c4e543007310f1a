/*
 * Runs the follow-up list through real routes and a real store, with the module loaded as a child
 * of the resident's address. Each case fills the store through open, then compares the rendered
 * dividers and cards, or the address after a tap. The helpers el and sections read the harness
 * that open assigns, so open has to finish first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { DarItem, DarStatus } from '../../../core/store';
import { DarBed, darItem, setUpDarBed } from '../testing/dar-test-bed';
import { DarListModule } from './dar-list.module';

/**
 * Gives the actions route something to render, so that the navigation after a tap can complete.
 */
@Component({ template: 'details' })
class DetailsStandIn {}

const { NEW, PROCESSED } = DarStatus;

describe("a resident's follow-up list", () => {
  let bed: DarBed;
  let harness: RouterTestingHarness;

  async function open(items: Record<string, DarItem[]> | undefined) {
    // Undefined items leave r1 out of the state altogether, which differs from r1 with empty
    // lists.
    bed = setUpDarBed(items ? { r1: items } : {}, [
      provideRouter([
        {
          path: ':patient/overview/observations/dar',
          // A resolved promise takes the place of the dynamic import, so the module still arrives
          // asynchronously as a lazy route does.
          loadChildren: () => Promise.resolve(DarListModule),
        },
        { path: ':patient/overview/dar/:darId/actions', component: DetailsStandIn },
      ]),
    ]);
    // Creating the harness already navigates; the wait after it lets the list render before a case
    // reads it.
    harness = await RouterTestingHarness.create('/r1/overview/observations/dar');
    await harness.fixture.whenStable();
  }
  const el = () => harness.fixture.nativeElement as HTMLElement;
  /** Each divider's label with the cards that follow it. */
  const sections = () => {
    const shown: [string, string[]][] = [];
    // The matches come in document order, so each card belongs to the last divider seen. A card
    // ahead of the first divider would make the index below fail.
    for (const node of el().querySelectorAll('kl-list-divider, kl-global-event-item')) {
      if (node.tagName === 'KL-LIST-DIVIDER') {
        shown.push([node.textContent!.trim(), []]);
      } else {
        shown[shown.length - 1][1].push(node.getAttribute('data-test')!);
      }
    }
    return shown;
  };

  it.each<[string, Record<string, DarItem[]> | undefined, [string, string[]][]]>([
    [
      'items under their status, every divider shown',
      { new: [darItem('n1', NEW), darItem('n2', NEW)], processed: [darItem('p1', PROCESSED)] },
      [
        ['dar.status.new', ['new-dar-item', 'new-dar-item']],
        ['dar.status.in_progress', []],
        ['dar.status.processed', ['processed-dar-item']],
      ],
    ],
    [
      'a resident without items: three empty sections',
      undefined,
      [
        ['dar.status.new', []],
        ['dar.status.in_progress', []],
        ['dar.status.processed', []],
      ],
    ],
  ])('%s', async (_name, items, expected) => {
    await open(items);
    expect(sections()).toEqual(expected);
  });

  it('moves an item as its status changes in the store', async () => {
    await open({ new: [darItem('n1', NEW)] });
    // The item starts as new; adding an action makes the reducer move it, and the open list must
    // follow without a new navigation.
    bed.store.dispatch({
      type: 'data:dar:addActions',
      payload: { darId: 'n1', residentId: 'r1', status: NEW, actions: [{ title: 'a', date: 'd' }] },
    } as never);
    await harness.fixture.whenStable();
    // Index 1 is the in-progress section, the second in DAR_SECTIONS.
    expect(sections()[1]).toEqual(['dar.status.in_progress', ['dar-item-in-progress']]);
  });

  it("a tap opens the item's actions under the resident of the address", async () => {
    await open({ new: [darItem('n1', NEW)] });
    (el().querySelector('kl-global-event-item') as HTMLElement).click();
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/r1/overview/dar/n1/actions');
  });
});
