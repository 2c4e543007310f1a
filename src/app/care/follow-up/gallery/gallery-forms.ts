import { FormControl, FormGroup } from '@angular/forms';
import { DarActionRow } from '../dar-action-row';
import { briefingControl, followUpControls } from '../follow-up-fields';

// The record forms of the gallery, shaped as the care and medication screens shape theirs.

/** A completed record as the server keeps it: its actions carry their author and id. */
const COMPLETED = {
  important: true,
  initializeDar: true,
  darActions: [
    {
      id: 'a1',
      title: 'Call the GP about the swollen ankle',
      date: '2026-05-04T08:42:00+02:00',
      user: { id: 'u7', firstName: 'Sofie', name: 'Vermeulen' },
    },
    {
      id: 'a2',
      title: 'Raise the legs after lunch',
      date: '2026-05-04T08:43:00+02:00',
      user: { id: 'u7', firstName: 'Sofie', name: 'Vermeulen' },
    },
  ],
};

/** A care task completion: its notes beside the three follow-up fields. */
export const careTaskForm = () =>
  new FormGroup({
    notes: new FormControl('', { nonNullable: true }),
    ...briefingControl(),
    ...followUpControls(),
  });

/** A medication administration: no briefing flag, remarks between the toggle and the actions. */
export const administrationForm = () =>
  new FormGroup({
    notes: new FormControl('', { nonNullable: true }),
    ...followUpControls(),
  });

/** Completed records are shown read-only, with and without actions. */
export function completedForm(withActions: boolean): FormGroup {
  const record = withActions ? COMPLETED : { ...COMPLETED, darActions: [] };
  const form = new FormGroup({ ...briefingControl(record), ...followUpControls(record) });
  form.disable();
  return form;
}

/** The add-actions page of a follow-up item binds the control alone. */
export const itemActionsControl = () => new FormControl<DarActionRow[]>([], { nonNullable: true });
