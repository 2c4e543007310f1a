/** How an incident reason is shown: its icon classes and its label key. */
export interface IncidentReasonView {
  key: string;
  icon: string;
  label: string;
}

const ICONS: Readonly<Record<string, string>> = Object.freeze({
  WRONG_DOSE: 'fa fa-flask',
  WRONG_MEDICATION: 'fa fae-medicine',
  WRONG_TIME: 'fa fa-clock-o',
  WRONG_ADMINISTRATION_UNIT: 'fa fa-hand-paper-o',
});

/** A reason of the table gets its icon; any other one a question mark, and a label all the same. */
export function incidentReasonView(key: string): IncidentReasonView {
  return {
    key,
    icon: Object.hasOwn(ICONS, key) ? ICONS[key] : 'fa fa-question',
    label: `medication.incident.form.reason.${key}`,
  };
}
