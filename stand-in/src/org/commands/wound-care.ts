/*
 * Keeps the wound care files of residents, each with its list of observations. Creating a file
 * also writes its first observation; later observations add pictures, raise the file's version and
 * may close it as healed. Files and observations live in one record per resident, under the same
 * file id. Both posts recognise a resend and return what is stored, and otherwise store first,
 * then file the care record, then notify.
 */
import { badRequest, notFound } from '../http/request-error';
import { CommandContext, Route } from '../http/route-table';
import {
  isRecord,
  JsonRecord,
  list,
  oneOf,
  optionalBoolean,
  optionalText,
  record,
  text,
  dateText,
} from '../http/validate';
import { HomeState, WoundCareRecord } from '../model/home-state';
import { WoundCareCategoryNode, WoundCareFile, WoundCareObservation } from '../model/types';
import { actor, patientOf, storedPictures, withoutEmpty } from './common';
import { fileRecord } from './record-keeping';
import { WOUND_CARE_TOPICS } from './topics';

/**
 * Accepted origins of a wound. The free text otherOrigin is kept for 'other' and ignored for the
 * rest.
 */
const ORIGINS = ['take-in', 'carehome', 'other-carehome', 'hospital', 'other'] as const;
const NAMESPACE = 'wound-care-v2';

/**
 * Missing and null both mean that no size was measured. Zero is accepted, a negative number is
 * not, and width and height must come together.
 */
function sizeOf(body: JsonRecord): WoundCareObservation['size'] | undefined {
  const size = body['size'];
  if (size === undefined || size === null) {
    return undefined;
  }
  if (
    !isRecord(size) ||
    [size['width'], size['height']].some((n) => typeof n !== 'number' || n < 0)
  ) {
    throw badRequest('size must be {width, height}, two numbers of at least 0');
  }
  return { width: size['width'] as number, height: size['height'] as number };
}

/** The chosen categories of a path, from the top of the tree down; a 400 when the tree lacks one. */
function categoriesOf(home: HomeState, path: string[]): WoundCareCategoryNode[] {
  const nodes: WoundCareCategoryNode[] = [];
  let level: Record<string, WoundCareCategoryNode> | undefined = home.woundCareTree.items;
  for (const id of path) {
    // The own-property test keeps an id such as constructor from matching something inherited.
    // After a node without children level is undefined, so a path that runs on past a leaf is
    // refused too.
    const node: WoundCareCategoryNode | undefined =
      level && Object.hasOwn(level, id) ? level[id] : undefined;
    if (!node) {
      throw badRequest(`path ${path.join('/')} is not a wound care category`);
    }
    nodes.push(node);
    level = node.children;
  }
  return nodes;
}

/**
 * Creates the empty record on first use, so even a lookup through it leaves an entry for the
 * resident.
 */
const recordOf = (home: HomeState, residentId: string): WoundCareRecord =>
  (home.woundCare[residentId] ??= { files: {}, observations: {} });

function createFile(context: CommandContext): WoundCareFile {
  const patient = patientOf(context);
  const body = record(context.body);
  const id = text(body, 'id');
  const existing = recordOf(context.home, patient.id).files[id];
  if (existing) {
    return existing; // the same file sent again
  }
  // A segment that is not text becomes an empty id instead of being dropped, so the path keeps its
  // length and categoriesOf judges it.
  const path = list(body['path'], 'path').map((segment) =>
    typeof segment === 'string' ? segment : '',
  );
  // The code below reads the first and the last node, which an empty path would not have.
  if (!path.length) {
    throw badRequest('path must name at least one category');
  }
  const nodes = categoriesOf(context.home, path);
  const creationDate = dateText(body, 'creationDate');
  const origin = oneOf(body['origin'], ORIGINS, 'origin');
  const pictures = storedPictures(body['pictures'], context.origin, NAMESPACE, creationDate);
  const user = actor(context);
  // The deepest category supplies the protocol, while the file's category is the topmost one. For
  // a path of a then b, the protocol is b's and the category is a.
  const chosen = nodes[nodes.length - 1];
  const file: WoundCareFile = {
    id,
    patient: patient.id,
    creationDate,
    bodyPart: text(body, 'bodyPart'),
    origin,
    ...withoutEmpty({
      otherOrigin: origin === 'other' ? optionalText(body, 'otherOrigin') : undefined,
    }),
    status: 'ACTIVE',
    category: { id: nodes[0].id, name: nodes[0].name },
    protocol: chosen.protocol ?? { id: '', path, actions: [] },
    pictures,
    reporter: user,
    statusChangedUser: user,
    statusChangedDate: creationDate,
    version: 1,
  };
  // The observation's id is its creationDate, so an observation posted later with the file's own
  // creationDate is taken for this one and returned unchanged.
  const firstObservation: WoundCareObservation = {
    id: creationDate,
    woundCare: id,
    creationDate,
    user,
    important: body['important'] === true,
    description: optionalText(body, 'description') ?? '',
    ...withoutEmpty({ size: sizeOf(body) }),
    healed: false,
    pictures,
  };
  // Written after both objects are complete, so a refused size or description leaves no file
  // without its first observation.
  const store = recordOf(context.home, patient.id);
  store.files[id] = file;
  store.observations[id] = [firstObservation];
  fileRecord(
    context,
    {
      type: 'WOUNDCARE_CREATION',
      residentId: patient.id,
      date: creationDate,
      user,
      pathDetails: nodes.map(({ id: nodeId, name }) => ({ id: nodeId, name })),
      notes: firstObservation.description,
      reference: { woundCareId: id },
    },
    body,
  );
  context.notify(WOUND_CARE_TOPICS.created, { patient: patient.id, woundCare: id });
  return file;
}

/**
 * Goes through all residents because the route that lists observations names just the file. The
 * resident id is returned as well, since the observations are stored under it.
 */
function findFile(
  home: HomeState,
  fileId: string,
): { residentId: string; file: WoundCareFile } | undefined {
  for (const [residentId, store] of Object.entries(home.woundCare)) {
    if (Object.hasOwn(store.files, fileId)) {
      return { residentId, file: store.files[fileId] };
    }
  }
  return undefined;
}

function addObservation(context: CommandContext): WoundCareObservation {
  const patient = patientOf(context);
  const body = record(context.body);
  // The lookup stays within the resident of the path, so the id of another resident's file gives a
  // 404.
  const file = recordOf(context.home, patient.id).files[context.params['woundCare']];
  if (!file) {
    throw notFound(`Wound care file ${context.params['woundCare']}`);
  }
  const creationDate = dateText(body, 'creationDate');
  const list = (recordOf(context.home, patient.id).observations[file.id] ??= []);
  // Stands before the healed check on purpose of order: when the closing observation is sent
  // again, the file is already healed, and the resend must get the stored observation and not a
  // 400.
  const existing = list.find((observation) => observation.creationDate === creationDate);
  if (existing) {
    return existing; // the same observation sent again
  }
  if (file.status === 'HEALED') {
    throw badRequest(`wound care file ${file.id} is healed and takes no further observations`);
  }
  // A healed wound has no size: one sent along is neither checked nor stored.
  const healed = optionalBoolean(body, 'healed') === true;
  const user = actor(context);
  const observation: WoundCareObservation = {
    id: creationDate,
    woundCare: file.id,
    creationDate,
    user,
    important: optionalBoolean(body, 'important') === true,
    description: optionalText(body, 'description') ?? '',
    ...withoutEmpty({ size: healed ? undefined : sizeOf(body) }),
    healed,
    pictures: storedPictures(body['pictures'], context.origin, NAMESPACE, creationDate),
  };
  // The newest arrival goes in front; unlike the general observations, this list is not sorted by
  // date.
  list.unshift(observation);
  file.pictures.push(...observation.pictures);
  // Versions start at 1, so a file with two further observations stands at 3. Resends return
  // earlier and do not count.
  file.version += 1;
  if (healed) {
    Object.assign(file, {
      status: 'HEALED',
      statusChangedUser: user,
      statusChangedDate: creationDate,
    });
  }
  fileRecord(
    context,
    {
      type: 'WOUNDCARE_OBSERVATION',
      residentId: patient.id,
      date: creationDate,
      user,
      pathDetails: [{ id: file.category.id, name: file.category.name }],
      notes: observation.description,
      reference: { woundCareId: file.id, id: creationDate },
    },
    body,
  );
  context.notify(healed ? WOUND_CARE_TOPICS.healed : WOUND_CARE_TOPICS.observationCreated, {
    patient: patient.id,
    woundCare: file.id,
  });
  return observation;
}

export const WOUND_CARE_ROUTES: Route[] = [
  {
    method: 'get',
    pattern: 'wound-care/:patient',
    // Reads without recordOf, so listing a resident who has no wound care creates no empty record.
    handle: (context) => ({
      items: Object.values(context.home.woundCare[patientOf(context).id]?.files ?? {}),
    }),
  },
  { method: 'post', pattern: 'wound-care/:patient', handle: createFile },
  {
    method: 'get',
    pattern: 'wound-care/:woundCare/observation',
    handle: (context) => {
      const found = findFile(context.home, context.params['woundCare']);
      if (!found) {
        throw notFound(`Wound care file ${context.params['woundCare']}`);
      }
      return { items: context.home.woundCare[found.residentId].observations[found.file.id] ?? [] };
    },
  },
  { method: 'post', pattern: 'wound-care/:patient/:woundCare', handle: addObservation },
];
