/*
 * Seeds two medication incidents, each stored in its own collection and also filed as an event.
 * The first resident passed in gets the administration incident, the second the one found during
 * verification. Nothing here is random: texts and doses are fixed, and dates count back from the
 * given moment.
 */
import { addDays, dayKey, localIso } from '../model/clock';
import { HomeState, nextId } from '../model/home-state';
import { recordEvent } from '../model/records';
import { SEED_STAFF } from './names';

/** One reported administration incident and one found while preparing medication. */
export function seedIncidents(home: HomeState, now: Date, residents: string[]): void {
  // Either can be undefined in a small home; its part is then skipped and the other still runs.
  const [first, second] = residents;
  const user = SEED_STAFF[2];
  if (first) {
    // Taken up front because both the incident and its event's reference need the same id.
    const id = nextId(home, 'inc');
    const yesterday = addDays(now, -1);
    // Assigns a new list, replacing any incidents this resident already had. The catalogue must be
    // loaded and contain med-bisoprolol, or reading its name throws.
    home.medicationIncidents[first] = [
      {
        id,
        type: 'DOSE',
        residentId: first,
        responsible: 'CAREGIVER',
        plannedIncidentMoment: { date: dayKey(yesterday), time: '08:00' },
        cause: 'Twee tabletten gegeven in plaats van één.',
        details: [
          {
            medication: {
              type: 'KNOWN',
              code: '0034567',
              name: home.medicationCatalogue['med-bisoprolol'].name,
            },
            actualDose: 2,
            plannedDose: 1,
          },
        ],
        createdBy: user,
        creationDate: localIso(yesterday),
        showInResidentSummaryList: true,
      },
    ];
    // Dated like the incident's creation, exactly one day back, while the planned moment is 08:00
    // on that day.
    recordEvent(home, {
      type: 'MEDICATION_INCIDENT_ADMINISTER',
      residentId: first,
      date: localIso(yesterday),
      user,
      pathDetails: [{ id: 'DOSE', name: { en: 'Dosage', fr: 'Dosage', nl: 'Dosering' } }],
      important: true,
      reference: { incidentId: id },
    });
  }
  if (second) {
    const id = nextId(home, 'vpi');
    const date = localIso(addDays(now, -2));
    // Must exist in the catalogue, since its id, name and code are read below without a check.
    const medication = home.medicationCatalogue['med-furosemide'];
    const notes = 'Halve tablet klaargezet, voorschrift is een hele.';
    // These incidents sit in one list for the whole home, with the resident as a field, unlike the
    // administration incidents, which are keyed by resident.
    home.verifyPrepareIncidents.push({
      id,
      residentId: second,
      incidentType: 'WRONG_DOSE',
      source: 'VERIFY_MEDICATION',
      date,
      medicationId: medication.id,
      medication: { name: medication.name, code: medication.code },
      taskIds: [],
      notes,
      user,
    });
    // As a report files it: with its notes.
    recordEvent(home, {
      type: 'MEDICATION_INCIDENT_VERIFY',
      residentId: second,
      date,
      user,
      pathDetails: [{ id: medication.id, name: medication.name }],
      notes,
      important: true,
      reference: { id, medicationId: medication.id, incidentType: 'WRONG_DOSE' },
    });
  }
}
