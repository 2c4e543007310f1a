/*
 * Builds the sample data and forms that the gallery page binds to its controls. A tile's id
 * doubles as its control's name in the tiles form, so the list and the form stay in step. The
 * tiles and skip options are built once, on import, while each call of a form function builds a
 * new outer form group.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { MedicationTaskNotificationType } from '../../../core/store';
import { reasonsGroup } from '../../forms/verify-and-prepare-incident';
import { SelectOption } from '../select-option';
import { ToggleTask } from '../medication-task-toggle.component';
import { SKIP_REASONS } from '../../skip-reasons';

/**
 * Sets the hours and minutes on the local clock, then writes the moment in UTC: '08:00' in a zone
 * two hours ahead becomes 06:00Z of that day.
 */
const today = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  const at = new Date();
  at.setHours(hours, minutes, 0, 0);
  return at.toISOString();
};

export type GalleryTile = ToggleTask & {
  notifications?: { type: MedicationTaskNotificationType }[];
  label: string;
};

/**
 * The extras are spread last so that they win over the defaults: 'ticked' passes quantity 2, which
 * replaces the 1.
 */
const tile = (id: string, time: string, label: string, extra: Partial<GalleryTile> = {}) => ({
  id,
  date: today(time),
  quantity: 1,
  administrationMoment: { time },
  hasUserHandlePermission: true,
  label,
  ...extra,
});

const { CREATED, UPDATED, DELETED_AFTER_PREPARED } = MedicationTaskNotificationType;

/** One tile of each state the screens show. */
export const GALLERY_TILES: GalleryTile[] = [
  tile('open', '08:00', 'open'),
  tile('ticked', '12:00', 'ticked', { quantity: 2 }),
  tile('done', '07:00', 'done'),
  tile('locked', '17:00', 'locked', { hasUserHandlePermission: false }),
  tile('created', '20:00', 'created', { notifications: [{ type: CREATED }] }),
  tile('updated', '20:00', 'updated', { notifications: [{ type: UPDATED }] }),
  tile('deleted', '20:00', 'deleted', { notifications: [{ type: DELETED_AFTER_PREPARED }] }),
];

export function tilesForm(): FormGroup<Record<string, FormControl<boolean>>> {
  const form = new FormGroup<Record<string, FormControl<boolean>>>(
    Object.fromEntries(
      GALLERY_TILES.map((t) => [
        t.id,
        new FormControl(t.id === 'ticked' || t.id === 'done', { nonNullable: true }),
      ]),
    ),
  );
  // A disabled control is left out of the group's value, so that value holds five of the seven
  // tiles, without 'done' and 'locked'.
  form.controls['done'].disable();
  form.controls['locked'].disable();
  return form;
}

/** The incident form's reasons, and one more the server may add later. */
export function reasonsForm(): FormGroup {
  const reasons = reasonsGroup();
  reasons.addControl('WRONG_ADMINISTRATION_UNIT', new FormControl(false, { nonNullable: true }));
  return new FormGroup({ reasons });
}

export const SKIP_OPTIONS: SelectOption[] = SKIP_REASONS.map((reason) => ({
  item: reason,
  value: reason,
}));
