import { FORBIDDEN_KEYS, getByPath, isOwnKey } from './dotted-path';

type Json = Record<string, unknown> | unknown[];

const PLACEHOLDER = /\{\{(.*?)\}\}/g;

function placeholders(template: string): { text: string; path: string }[] {
  return [...template.matchAll(PLACEHOLDER)].map((match) => ({
    text: match[0],
    path: match[1].trim(),
  }));
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null;
}

/**
 * Fills the "{{ path }}" placeholders of a template with text values. A template that is one
 * placeholder alone takes the value itself, of any type (none when the path finds nothing);
 * a placeholder whose value is no text stays as written in a longer template.
 */
export function interpolateTemplate(template: string, values: unknown): unknown {
  let result = template;
  for (const placeholder of placeholders(template)) {
    const value = getByPath(values, placeholder.path);
    if (typeof value !== 'string' && result === placeholder.text) {
      return value;
    }
    if (typeof value === 'string') {
      result = result.replace(placeholder.text, () => value);
    }
  }
  return result;
}

/** Walks the own entries of an object; without `fillTexts` texts are copied as written. */
function fill(source: Json, values: unknown, copy: boolean, fillTexts = true): Json {
  const target: Record<string, unknown> = copy
    ? Array.isArray(source)
      ? ([] as unknown as Record<string, unknown>)
      : {}
    : (source as Record<string, unknown>);
  for (const key of Object.keys(source)) {
    if (FORBIDDEN_KEYS.has(key)) {
      continue;
    }
    const entry = (source as Record<string, unknown>)[key];
    if (fillTexts && typeof entry === 'string' && entry.includes('{{')) {
      target[key] = interpolateTemplate(entry, values);
    } else if (Array.isArray(entry)) {
      // Texts standing directly in a list stay as written; objects and lists in it are filled.
      target[key] = entry.map((element) =>
        isObject(element) ? fill(element, values, copy, fillTexts) : element,
      );
    } else if (isObject(entry)) {
      target[key] =
        Object.keys(entry).length > 0 || copy ? fill(entry, values, copy, fillTexts) : entry;
    } else if (copy) {
      target[key] = entry;
    }
  }
  return target as Json;
}

/** Fills every placeholder in the texts of an object, in place or, with `copy`, in a new object. */
export function interpolateObject<T extends Json>(source: T, values: unknown, copy = false): T {
  return fill(source, values, copy) as T;
}

/** A deep copy of plain data, through the same walk without values to fill. */
export function copyData<T extends Json>(source: T): T {
  return fill(source, undefined, true, false) as T;
}

function firstPath(template: unknown): string | undefined {
  const text = Array.isArray(template) ? template.join(',') : template;
  if (typeof text !== 'string' || !text.includes('{{')) {
    return undefined;
  }
  const path = placeholders(text)[0]?.path;
  return path !== undefined && !FORBIDDEN_KEYS.has(path) ? path : undefined;
}

/** The inner values that `template` maps to `value`: the way back of the two fills above. */
export function extractTemplateValues(template: unknown, value: unknown): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  if (value === null || value === undefined) {
    return result;
  }
  if (typeof template === 'string') {
    const path = firstPath(template);
    if (path !== undefined) {
      result[path] = value;
    }
    return result;
  }
  if (isObject(template) && !Array.isArray(template)) {
    for (const key of Object.keys(template)) {
      const path =
        isObject(template[key]) && !Array.isArray(template[key])
          ? undefined
          : firstPath(template[key]);
      if (path !== undefined && isOwnKey(value, key)) {
        result[path] = (value as Record<string, unknown>)[key];
      }
    }
  }
  return result;
}
