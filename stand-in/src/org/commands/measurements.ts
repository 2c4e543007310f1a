/*
 * Stores, corrects and pages the measurements of a resident. They are kept per resident and per
 * type in home.medicalData, and creation sorts a type's list newest first, an order that reading
 * relies on. New measurements are also filed as records, while a correction changes the
 * measurement alone and moves the former value into its history. Both ways of writing recognise a
 * repeated request, by id on creation and by synctime on correction.
 */
import { localIso } from '../model/clock';
import { badRequest, notFound } from '../http/request-error';
import { CommandContext, Route } from '../http/route-table';
import {
  isRecord,
  JsonRecord,
  list,
  optionalBoolean,
  optionalText,
  record,
  text,
  dateText,
} from '../http/validate';
import { nextId } from '../model/home-state';
import { pageOf } from '../model/paging';
import { MedicalDataItem } from '../model/types';
import { MEASUREMENT_NAMES } from '../seed/reference-data';
import { actor, patientOf, withoutEmpty } from './common';
import { fileRecord } from './record-keeping';
import { describeMeasurement } from '../model/records';

/**
 * The type becomes a key of the resident's lists: a lower-case letter, then at most 39 lower-case
 * letters, digits or underscores. "blood_pressure" passes; "Weight" and "2nd" do not.
 */
const TYPE_PATTERN = /^[a-z][a-z0-9_]{0,39}$/;

/**
 * Returns the value unchanged or refuses it. Types without a rule of their own accept any finite
 * number, so a new numeric type needs no change here.
 */
function checkValue(type: string, value: unknown): unknown {
  if (type === 'blood_pressure') {
    if (
      !isRecord(value) ||
      typeof value['systolic'] !== 'number' ||
      typeof value['diastolic'] !== 'number'
    ) {
      throw badRequest('value of a blood pressure must be {systolic, diastolic}');
    }
    return value;
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(`value of ${type} must be a number`);
  }
  // Both ends count: 0 and 7 are accepted, while 8 and 2.5 are refused.
  if (type === 'faeces' && (!Number.isInteger(value) || value < 0 || value > 7)) {
    throw badRequest('value of stools must be a whole number from 0 to 7');
  }
  return value;
}

const newestFirst = (a: MedicalDataItem, b: MedicalDataItem) =>
  Date.parse(b.date) - Date.parse(a.date);

/** Keeps only the members named by the select query, as the real API does. */
function project(items: MedicalDataItem[], select: string | null): unknown[] {
  // Without a selection the items go out whole. With one, a name that an item lacks is left out
  // for that item and is no error.
  if (!select) {
    return items;
  }
  const keys = select
    .split(',')
    .map((key) => key.trim())
    .filter(Boolean);
  return items.map((item) =>
    Object.fromEntries(keys.filter((key) => key in item).map((key) => [key, item[key]])),
  );
}

function loadPage(context: CommandContext) {
  const types = context.home.medicalData[patientOf(context).id] ?? {};
  const { query } = context;
  const oldestFirst = query.get('sort') === '1';
  const page = (items: MedicalDataItem[]) => {
    // The stored list is already newest first, so the other order is a plain reversal. It works on
    // a copy because reverse would turn the stored list itself around.
    const ordered = oldestFirst ? [...items].reverse() : items;
    const { items: slice, next } = pageOf(ordered, query.get('after'));
    return {
      items: project(slice, query.get('select')),
      ...(next ? { paging: { after: next } } : {}),
    };
  };
  const type = query.get('type');
  if (type) {
    return page(types[type] ?? []);
  }
  // Without a type the answer is keyed by type, and each type has its own items and its own paging
  // cursor.
  return Object.fromEntries(Object.entries(types).map(([name, items]) => [name, page(items)]));
}

function createMeasurements(context: CommandContext): MedicalDataItem[] {
  const patient = patientOf(context);
  const entries = list(context.body, 'body').map((entry, index) => record(entry, `body[${index}]`));
  const types = (context.home.medicalData[patient.id] ??= {});
  // Every entry is checked before any is stored, so a refused body changes nothing.
  const items = entries.map((body): MedicalDataItem => {
    const type = text(body, 'type');
    if (!TYPE_PATTERN.test(type)) {
      throw badRequest(`type ${type} is not a measurement type`);
    }
    // The order of members matters: the body comes first so that unknown members are kept, and the
    // checked values after it overwrite what the body said. The resident is always the one of the
    // path, and an empty id is replaced by a new one.
    return {
      ...body,
      ...withoutEmpty({
        notes: optionalText(body, 'notes'),
        important: optionalBoolean(body, 'important'),
      }),
      id: optionalText(body, 'id') || nextId(context.home, 'md'),
      patientId: patient.id,
      type,
      date: dateText(body, 'date'),
      value: checkValue(type, body['value']),
      user: actor(context),
      synctime: optionalText(body, 'synctime') ?? localIso(context.now),
      history: Array.isArray(body['history'])
        ? (body['history'] as MedicalDataItem['history'])
        : [],
    };
  });
  items.forEach((item, index) => {
    // Leaving out the item with the same id makes a repeated entry replace the stored one. With
    // md1 and md2 stored, sending md2 again leaves one other against a length of two, so it is not
    // new and no second record is filed.
    const others = (types[item.type] ??= []).filter((existing) => existing.id !== item.id);
    const isNew = others.length === types[item.type].length;
    // The sort is stable and the item is appended last, so among equal dates it comes after those
    // already stored.
    types[item.type] = [...others, item].sort(newestFirst);
    if (isNew) {
      fileRecord(
        context,
        {
          type: 'MEDICAL_PARAMETER',
          residentId: patient.id,
          date: item.date,
          user: item.user,
          pathDetails: [{ id: item.type, name: MEASUREMENT_NAMES[item.type] ?? { en: item.type } }],
          value: { name: describeMeasurement(item.value) },
          notes: item.notes,
          reference: { id: item.id, type: item.type },
        },
        entries[index],
      );
    }
  });
  return items;
}

function updateMeasurement(context: CommandContext): MedicalDataItem {
  const patient = patientOf(context);
  const body: JsonRecord = record(context.body);
  const { type, id } = context.params;
  if (body['type'] !== undefined && body['type'] !== type) {
    throw badRequest(`type ${String(body['type'])} does not match the type of the path`);
  }
  const items = context.home.medicalData[patient.id]?.[type] ?? [];
  const index = items.findIndex((item) => item.id === id);
  if (index < 0) {
    throw notFound(`Measurement ${id}`);
  }
  const before = items[index];
  const synctime = optionalText(body, 'synctime') ?? localIso(context.now);
  // The synctime identifies an edit. This must come before the change below, or a resend would add
  // another entry to the history.
  if (before.synctime === synctime) {
    return before; // the same edit sent again
  }
  // The id, the resident and the history are taken out of the body, so an edit cannot move a
  // measurement or rewrite its past.
  const { id: _id, patientId: _patient, history: _history, ...changes } = body;
  // Later spreads win: the stored item, then the edit, then the checked value. The history entry
  // is dated by when the old value was saved: a 70 saved at 10:00 and changed to 72 at 11:00 is
  // kept as 70 with 10:00.
  const item: MedicalDataItem = {
    ...before,
    ...changes,
    ...(changes['value'] !== undefined ? { value: checkValue(type, changes['value']) } : {}),
    user: actor(context),
    synctime,
    history: [
      ...before.history,
      withoutEmpty({
        value: before.value,
        source: before.source,
        user: before.user,
        notes: before.notes,
        date: before.synctime ?? before.date,
      }),
    ],
  };
  items[index] = item;
  return item;
}

export const MEASUREMENT_ROUTES: Route[] = [
  { method: 'get', pattern: 'data/:patient', handle: loadPage },
  { method: 'post', pattern: 'data/:patient', handle: createMeasurements },
  { method: 'put', pattern: 'data/:patient/:type/:id', handle: updateMeasurement },
];
