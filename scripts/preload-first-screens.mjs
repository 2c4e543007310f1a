// After a build: adds to index.html the module preloads of the first screen a start shows, so
// that screen's chunks come together with the main script instead of one round after another
// (the router asks for a lazy page only once the main script runs, and the page's chunks only
// once the page's own chunk has arrived). Which screen is read from local storage before the
// app starts: the organisation page on a first start, the sign-in with a stored organisation,
// the home screen with a stored session. A wrong guess costs a download, nothing else. The lists
// stay on the page (`__firstScreenChunks`), so a sign-in can fetch the home screen's chunks at
// its press, beside its own requests.
// Usage: node scripts/preload-first-screens.mjs [output folder, dist/tolvix by default]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// What a user load needs on the way to the home screen: the identity library and the
// version-range check.
const USER_LOAD = [
  'src/app/auth/services/browser-identity-client.ts',
  'node_modules/semver/functions/satisfies.js',
];
/** The lazy modules each first screen needs, by source file. */
const SCREENS = {
  organisation: ['src/app/auth/pages/select-organisation/select-organisation.module.ts'],
  signIn: [
    'src/app/auth/pages/sign-in-with-username/sign-in-with-username.module.ts',
    'src/app/auth/pages/sign-in/sign-in.module.ts',
    ...USER_LOAD,
  ],
  // The medication model is loaded by the listeners that every first pull sets up.
  home: ['src/app/home/home-pages.ts', 'src/app/medication/medication.model.ts', ...USER_LOAD],
};
// Ionic's page transitions: a small chunk of their own, asked for only when the first animated
// navigation (the sign-in to the home screen) starts, which then waits a round trip.
const TRANSITIONS = ['mdTransitionAnimation', 'iosTransitionAnimation'];
/** Loaded by every start before its first screen: the icons and the device header's parser. */
const EVERY_START = [
  'src/app/ui-kit/icons/icon-sheet.ts',
  'node_modules/ua-parser-js/src/ua-parser.js',
];

const MARK_START = '<!-- first-screen preloads -->';
const MARK_END = '<!-- /first-screen preloads -->';

const out = process.argv[2] ?? 'dist/tolvix';
const meta = JSON.parse(readFileSync(join(out, 'browser-stats.json'), 'utf8'));
const outputs = meta.outputs;

/** The chunk of a lazy module and every chunk it imports statically, the main script aside. */
function chunksOf(source) {
  const entry = Object.keys(outputs).find((file) => outputs[file].entryPoint === source);
  if (!entry) {
    throw new Error(
      `${source} is no lazy chunk of the build: update the first screens in scripts/preload-first-screens.mjs`,
    );
  }
  const files = new Set([entry]);
  for (const file of files) {
    for (const { path, kind } of outputs[file].imports) {
      if (kind === 'import-statement' && outputs[path] && !/^main-/.test(path)) {
        files.add(path);
      }
    }
  }
  return [...files];
}

/** The chunk that exports `name` (a facade over code of the main script). */
function chunkExporting(name) {
  const file = Object.keys(outputs).find(
    (file) => file.endsWith('.js') && !/^main-/.test(file) && outputs[file].exports?.includes(name),
  );
  if (!file) {
    throw new Error(
      `No chunk exports ${name}: update the transitions in scripts/preload-first-screens.mjs`,
    );
  }
  return file;
}

const unique = (lists) => [...new Set(lists.flat())];
const always = unique(EVERY_START.map(chunksOf));
const screens = Object.fromEntries(
  Object.entries(SCREENS).map(([name, sources]) => [
    name,
    unique(sources.map(chunksOf)).filter((file) => !always.includes(file)),
  ]),
);
screens.home.push(...TRANSITIONS.map(chunkExporting));

// Mirrors the guards on what they find in storage: the organisation code ("home") and the
// identity library's last user of any pool.
const chooser = `(function (screens) {
  window.__firstScreenChunks = screens;
  var screen = 'organisation';
  try {
    var storage = window.localStorage;
    if (storage.getItem('home')) {
      screen = 'signIn';
      for (var i = 0; i < storage.length; i++) {
        if (/^CognitoIdentityServiceProvider\\..+\\.LastAuthUser$/.test(storage.key(i) || '')) {
          screen = 'home';
        }
      }
    }
  } catch (error) {}
  screens[screen].forEach(function (file) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  });
})(${JSON.stringify(screens)});`;

const block = [
  MARK_START,
  ...always.map((file) => `<link rel="modulepreload" href="${file}">`),
  `<script>${chooser}</script>`,
  MARK_END,
].join('\n');

const indexFile = join(out, 'browser', 'index.html');
const html = readFileSync(indexFile, 'utf8');
const start = html.indexOf(MARK_START);
const kept =
  start >= 0 ? html.slice(0, start) + html.slice(html.indexOf(MARK_END) + MARK_END.length) : html;
if (!kept.includes('</head>')) {
  throw new Error(`${indexFile} has no </head>`);
}
writeFileSync(indexFile, kept.replace('</head>', `${block}\n</head>`));
const count = (files) => files.length;
console.log(
  `first-screen preloads: ${count(always)} on every start; ${Object.entries(screens)
    .map(([name, files]) => `${name} ${count(files)}`)
    .join(', ')}`,
);
