/*
 * Supplies the app's news items as fixed HTML texts in English, French and Dutch, with dates
 * worked out from the moment passed in.
 */
import { addDays, localIso } from '../model/clock';
import { Announcement } from '../model/types';

/** News of the app's makers; the same for every home. */
export function seedAnnouncements(now: Date): Announcement[] {
  // The list runs newest first. 1.0.0 is dated 30 days before now and 0.9.0 90 days before, so the
  // items keep the same age whenever the seed runs.
  return [
    {
      version: '1.0.0',
      body: {
        en: '<p>Welcome to the new app. You can now record <strong>wound care</strong> with pictures.</p>',
        fr: '<p>Bienvenue dans la nouvelle application. Vous pouvez maintenant enregistrer les <strong>soins de plaies</strong> avec photos.</p>',
        nl: "<p>Welkom in de nieuwe app. Je kan nu <strong>wondzorg</strong> met foto's registreren.</p>",
      },
      createdBy: 'Het productteam',
      createdOn: localIso(addDays(now, -30)),
    },
    {
      version: '0.9.0',
      body: {
        en: '<p>Medication can be prepared and verified per administration moment.</p>',
        fr: "<p>Les médicaments peuvent être préparés et vérifiés par moment d'administration.</p>",
        nl: '<p>Medicatie kan per toedienmoment klaargezet en gecontroleerd worden.</p>',
      },
      createdBy: 'Het productteam',
      createdOn: localIso(addDays(now, -90)),
    },
  ];
}
