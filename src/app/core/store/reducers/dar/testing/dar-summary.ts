import { DarItem } from '../../../models/dar-item';
import { DarState } from '../dar-steps';

/** One resident's lists as "id:status a=titles r=texts", to compare slices at a glance. */
export const darSummary = (state: DarState, residentId: string) =>
  Object.fromEntries(
    Object.entries(state[residentId]).map(([list, items]) => [
      list,
      (items ?? []).map(
        (i: DarItem) =>
          `${i.id}:${i.status}` +
          (i.actions?.length ? ` a=${i.actions.map((a) => a.title).join('+')}` : '') +
          (i.results?.length ? ` r=${i.results.map((r) => r.text).join('+')}` : ''),
      ),
    ]),
  );
