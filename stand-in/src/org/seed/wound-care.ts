/*
 * Fills a home with sample wound care files, complete with observations, drawn pictures and a
 * creation event. seedWoundCare pairs each entry of the WOUNDS table with the resident at the same
 * position and looks up the wound's path in the reference tree. It builds the dated observations
 * first, because the file takes its pictures and version from them. Nothing is returned: the
 * result is the changed home.
 */
import { addDays, localIso } from '../model/clock';
import { HomeState } from '../model/home-state';
import { recordEvent } from '../model/records';
import { WoundCareFile, WoundCareObservation, WoundCarePicture } from '../model/types';
import { SEED_STAFF } from './names';
import { WOUND_CARE_TREE } from './reference-data';
import { Random } from './random';

/** A small drawn picture, so that seeded wound pictures show without an object store. */
export function drawnPicture(label: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120">` +
    `<rect width="160" height="120" fill="#f3e6dc"/><ellipse cx="80" cy="60" rx="38" ry="24" fill="${colour}"/>` +
    `<text x="80" y="112" font-size="12" text-anchor="middle" fill="#555">${label}</text></svg>`;
  // Base64 hides the quotes and the # of the colours, which would otherwise start a URL fragment
  // and cut the picture short.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

const picture = (label: string, colour: string, date: string): WoundCarePicture => {
  const address = drawnPicture(label, colour);
  return { filename: address, thumb: address, date, notes: '' };
};

interface WoundSeed {
  /**
   * One or two keys into the tree; the second is looked up among the children of the first.
   */
  path: string[];
  bodyPart: string;
  origin: string;
  status: WoundCareFile['status'];
  daysAgo: number;
  /**
   * Width and height per observation, oldest first; the length of the list sets the number of
   * observations.
   */
  sizes: [number, number][];
}

/**
 * Position matters: it picks the resident and the number in the file id, so a wound inserted in
 * the middle shifts those after it.
 */
const WOUNDS: WoundSeed[] = [
  {
    path: ['pressure', 'grade-2'],
    bodyPart: 'BackSacrum',
    origin: 'carehome',
    status: 'ACTIVE',
    daysAgo: 12,
    sizes: [
      [3.5, 2.5],
      [3, 2],
      [2.5, 1.5],
    ],
  },
  {
    path: ['skin-tear'],
    bodyPart: 'leftForearm',
    origin: 'take-in',
    status: 'ACTIVE',
    daysAgo: 4,
    sizes: [[4, 1]],
  },
  {
    path: ['surgical', 'closed'],
    bodyPart: 'rightThigh',
    origin: 'hospital',
    status: 'ACTIVE',
    daysAgo: 20,
    sizes: [
      [12, 0.5],
      [12, 0.3],
    ],
  },
  {
    path: ['pressure', 'grade-1'],
    bodyPart: 'BackRightHeel',
    origin: 'carehome',
    status: 'HEALED',
    daysAgo: 30,
    sizes: [
      [2, 2],
      [1, 1],
    ],
  },
];

/** A few wound care files with their observations and pictures. */
export function seedWoundCare(
  home: HomeState,
  now: Date,
  random: Random,
  residents: string[],
): void {
  WOUNDS.forEach((wound, index) => {
    const residentId = residents[index];
    // With fewer residents than wounds, the surplus wounds are skipped.
    if (!residentId) {
      return;
    }
    const top = WOUND_CARE_TREE.items[wound.path[0]];
    const chosen = wound.path.length > 1 ? top.children![wound.path[1]] : top;
    const reporter = random.pick(SEED_STAFF);
    const created = localIso(addDays(now, -wound.daysAgo));
    // The first wound of demo.north gets wcdemonorth1; a string pattern replaces the first dot
    // alone.
    const id = `wc${home.code.replace('.', '')}${index + 1}`;
    const observations: WoundCareObservation[] = wound.sizes.map(([width, height], n) => {
      // Spreads the observations from the creation day onwards: 12 days and 3 sizes give a step of
      // 4, so 12, 8 and 4 days ago. The step is at least one day because the date also serves as
      // the observation's id.
      const date = localIso(
        addDays(
          now,
          -wound.daysAgo + n * Math.max(1, Math.floor(wound.daysAgo / wound.sizes.length)),
        ),
      );
      // Just the last observation of a healed wound closes it, and it then carries no size: the
      // heel's [1, 1] is never stored.
      const healed = wound.status === 'HEALED' && n === wound.sizes.length - 1;
      return {
        id: date,
        woundCare: id,
        creationDate: date,
        user: n === 0 ? reporter : random.pick(SEED_STAFF),
        important: n === 0,
        description: healed
          ? 'Wonde volledig gesloten.'
          : n === 0
            ? 'Wonde vastgesteld bij de verzorging.'
            : 'Wondranden rustig, verband vervangen.',
        ...(healed ? {} : { size: { width, height } }),
        healed,
        pictures: [picture(`${wound.bodyPart} ${n + 1}`, n === 0 ? '#b5533c' : '#c9826b', date)],
      };
    });
    const file: WoundCareFile = {
      id,
      patient: residentId,
      creationDate: created,
      bodyPart: wound.bodyPart,
      origin: wound.origin,
      status: wound.status,
      category: { id: top.id, name: top.name },
      protocol: chosen.protocol ?? { id: '', path: wound.path, actions: [] },
      instructions:
        'Wonde verzorgen volgens protocol; bij verslechtering verpleegkundige verwittigen.',
      pictures: observations.flatMap((observation) => observation.pictures),
      reporter,
      statusChangedUser: reporter,
      statusChangedDate: created,
      version: observations.length,
    };
    const record = (home.woundCare[residentId] ??= { files: {}, observations: {} });
    record.files[id] = file;
    // Stored newest first, from a copy; the file's pictures stay oldest first.
    record.observations[id] = [...observations].reverse();
    recordEvent(home, {
      type: 'WOUNDCARE_CREATION',
      residentId,
      date: created,
      user: reporter,
      pathDetails: wound.path.map((segment, depth) => ({
        id: segment,
        name: (depth ? chosen : top).name,
      })),
      important: true,
      reference: { woundCareId: id },
    });
  });
}
