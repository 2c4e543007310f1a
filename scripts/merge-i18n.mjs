// Builds src/assets/i18n/{en,fr,nl}.json (generated, not committed) from the per-area tables in
// src/i18n/<area>.<lang>.json. Each area owns its own keys; a key defined by two areas, or a key
// that one language lacks, is an error. `--check` verifies without writing.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCE = 'src/i18n';
const TARGET = 'src/assets/i18n';
const LANGUAGES = ['en', 'fr', 'nl'];
const check = process.argv.includes('--check');

/**
 * Each leaf goes into out under its dotted path: {"home": {"title": "Hi"}} becomes home.title.
 * Arrays count as leaves and stay whole, and an empty object leaves no key. One map collects all
 * files of a language, so a path that is already there stops the run and names both origins.
 */
function flatten(value, prefix, out, origin) {
  for (const [key, child] of Object.entries(value)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (child && typeof child === 'object' && !Array.isArray(child)) {
      flatten(child, path, out, origin);
    } else {
      if (out.has(path)) {
        throw new Error(`${path} is defined in ${out.get(path).origin} and ${origin}`);
      }
      out.set(path, { value: child, origin });
    }
  }
}

function nest(flat) {
  const root = {};
  // Sorting puts a before a.b, so a text and a group that claim the same path meet at the throw
  // below; in the other order the text would replace the group unnoticed.
  for (const path of [...flat.keys()].sort()) {
    const parts = path.split('.');
    let node = root;
    for (const part of parts.slice(0, -1)) {
      if (typeof node[part] !== 'object') {
        if (node[part] !== undefined) {
          throw new Error(`${path} is nested under the text ${parts.slice(0, -1).join('.')}`);
        }
        node[part] = {};
      }
      node = node[part];
    }
    node[parts.at(-1)] = flat.get(path).value;
  }
  return root;
}

if (!check) {
  mkdirSync(TARGET, { recursive: true });
}
const files = readdirSync(SOURCE).filter((f) => f.endsWith('.json'));
const keySets = {};
for (const lang of LANGUAGES) {
  const flat = new Map();
  for (const file of files.filter((f) => f.endsWith(`.${lang}.json`)).sort()) {
    flatten(JSON.parse(readFileSync(join(SOURCE, file), 'utf8')), '', flat, file);
  }
  keySets[lang] = new Set(flat.keys());
  const text = JSON.stringify(nest(flat), null, 2) + '\n';
  const target = join(TARGET, `${lang}.json`);
  const current = (() => {
    try {
      return readFileSync(target, 'utf8');
    } catch {
      return '';
    }
  })();
  // An unchanged file is not rewritten, so its modification time stays as it was.
  if (current !== text) {
    if (!check) {
      writeFileSync(target, text);
    }
  }
}

const problems = [];
// English is the reference: the other languages are compared with it in both directions, so an
// empty list means all three hold the same keys. Gaps are gathered first and printed together,
// then the run exits with 1.
for (const lang of LANGUAGES.slice(1)) {
  for (const key of keySets.en) if (!keySets[lang].has(key)) problems.push(`${lang} lacks ${key}`);
  for (const key of keySets[lang])
    if (!keySets.en.has(key)) problems.push(`en lacks ${key} (in ${lang})`);
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`translations: ${keySets.en.size} keys in ${LANGUAGES.join(', ')}`);
