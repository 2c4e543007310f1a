// Writes the app's icon classes ("fa fa-plus", as the screens write them) drawn as masks of
// the ionicons pictures, so no icon font has to ship with the app. The icons of the first
// screens go to _icon-font.scss, in the global stylesheet; the rest to icon-sheet.ts, a style
// sheet the app adds right after it starts (see icon-sheet.service.ts), so they do not weigh
// on the start bundle.
// Run from the repository root after changing the tables: node src/app/ui-kit/icons/generate-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCE = 'node_modules/ionicons/dist/svg';
const START_TARGET = 'src/app/ui-kit/icons/_icon-font.scss';
const SHEET_TARGET = 'src/app/ui-kit/icons/icon-sheet.ts';

/**
 * Icon class of the app → ionicons picture; "fae-" names are the care set's own classes and
 * "md-" names those written "md md-…" (the material set's names, such as the wound care one).
 */
const ICONS = {
  'address-book': 'book-outline',
  'address-book-o': 'book-outline',
  'angle-double-down': 'arrow-down-circle-outline',
  'angle-double-up': 'arrow-up-circle-outline',
  'angle-left': 'chevron-back',
  'angle-right': 'chevron-forward',
  archive: 'archive-outline',
  'balance-scale': 'scale-outline',
  ban: 'ban',
  bars: 'menu',
  bed: 'bed-outline',
  bullhorn: 'megaphone-outline',
  bell: 'notifications',
  calendar: 'calendar-outline',
  'calendar-plus-o': 'calendar-outline',
  camera: 'camera',
  'caret-down': 'caret-down',
  check: 'checkmark',
  'check-circle': 'checkmark-circle',
  'check-circle-o': 'checkmark-circle-outline',
  'chevron-down': 'chevron-down',
  'chevron-left': 'chevron-back',
  'chevron-right': 'chevron-forward',
  'circle-o': 'ellipse-outline',
  clipboard: 'clipboard-outline',
  'clock-o': 'time-outline',
  close: 'close',
  comment: 'chatbubble-outline',
  comments: 'chatbubbles-outline',
  cutlery: 'restaurant-outline',
  'ellipsis-v': 'ellipsis-vertical',
  exclamation: 'alert',
  'fae-medicine': 'medical-outline',
  'fae-shirt': 'shirt-outline',
  'fae-toilet': 'man-outline',
  'fae-walking': 'walk-outline',
  'exclamation-circle': 'alert-circle',
  'exclamation-triangle': 'warning',
  'external-link': 'open-outline',
  eye: 'eye-outline',
  'eye-slash': 'eye-off-outline',
  filter: 'funnel',
  flag: 'flag',
  flask: 'flask-outline',
  'floppy-o': 'save-outline',
  'hand-paper-o': 'hand-left-outline',
  heartbeat: 'pulse',
  history: 'refresh-circle-outline',
  home: 'home',
  inbox: 'file-tray-outline',
  info: 'information',
  'info-circle': 'information-circle',
  'keyboard-o': 'create-outline',
  link: 'link-outline',
  language: 'language',
  list: 'list',
  lock: 'lock-closed',
  medkit: 'medkit',
  'md-band_aid': 'bandage-outline',
  minus: 'remove',
  'minus-circle': 'remove-circle',
  'object-group': 'grid-outline',
  pencil: 'pencil',
  'pencil-square': 'create-outline',
  'picture-o': 'image-outline',
  'play-circle': 'play-circle',
  plus: 'add',
  'plus-circle': 'add-circle-outline',
  question: 'help',
  'question-circle': 'help-circle',
  refresh: 'refresh',
  save: 'save-outline',
  search: 'search',
  shower: 'water-outline',
  'sign-out': 'log-out-outline',
  star: 'star',
  stethoscope: 'medical-outline',
  'stop-circle': 'stop-circle',
  'street-view': 'accessibility-outline',
  tag: 'pricetag',
  tasks: 'list',
  'thermometer-full': 'thermometer',
  trash: 'trash-outline',
  times: 'close',
  tint: 'water',
  undo: 'arrow-undo',
  user: 'person',
  'user-circle-o': 'person-circle-outline',
  'user-md': 'body-outline',
  'user-o': 'person-outline',
  warning: 'warning',
  wifi: 'wifi',
};

/**
 * The icons of the screens a user sees first: the root screen, the sign-in pages, the error
 * page and the frame of the home screen. Every other icon arrives a moment later.
 */
const START = new Set([
  'angle-left',
  'ban',
  'bars',
  'bed',
  'bell',
  'caret-down',
  'check',
  'chevron-left',
  'chevron-right',
  'ellipsis-v',
  'exclamation',
  'exclamation-triangle',
  'eye',
  'filter',
  'heartbeat',
  'home',
  'info-circle',
  'language',
  'lock',
  'medkit',
  'search',
  'star',
  'times',
  'user',
  'wifi',
]);

function dataUri(svg) {
  const compact = svg
    .replace(/\s+class="ionicon"/, '')
    .replace(/"/g, "'")
    .replace(/[\r\n]+/g, ' ')
    .replace(/[%#<>]/g, (c) => encodeURIComponent(c));
  return `url("data:image/svg+xml,${compact}")`;
}

/** The rules of some icons: one mask per picture, then the paint of exactly these classes. */
const selectorOf = (name) =>
  name.startsWith('fae-') || name.startsWith('md-') ? `.${name}` : `.fa-${name}`;

function rules(names) {
  const bySource = new Map();
  for (const name of names.sort((a, b) => a.localeCompare(b))) {
    const source = ICONS[name];
    bySource.set(source, [...(bySource.get(source) ?? []), selectorOf(name)]);
  }
  const lines = [];
  for (const [source, selectors] of bySource) {
    const svg = readFileSync(join(SOURCE, `${source}.svg`), 'utf8').trim();
    lines.push(`${selectors.join(',\n')} {`, `  --kl-icon: ${dataUri(svg)};`, '}');
  }
  // Only a known icon is painted, so an unknown class never shows as a filled square.
  const all = [...bySource.values()].flat();
  lines.push(
    '',
    `:is(.fa, i.md):is(${all.join(', ')}) {`,
    '  background-color: currentColor;',
    '}',
  );
  return { css: lines.join('\n') + '\n', count: all.length };
}

const unknown = [...START].filter((name) => !(name in ICONS));
if (unknown.length) {
  throw new Error(`Start icons missing from the table: ${unknown.join(', ')}`);
}
const names = Object.keys(ICONS);
const start = rules(names.filter((name) => START.has(name)));
const later = rules(names.filter((name) => !START.has(name)));
writeFileSync(
  START_TARGET,
  '// Generated by generate-icons.mjs from the ionicons pictures; edit the tables there.\n\n' +
    start.css,
);
writeFileSync(
  SHEET_TARGET,
  [
    '// Generated by generate-icons.mjs from the ionicons pictures; edit the tables there.',
    '// The icons the first screens do not show, added to the page by IconSheetService.',
    `export const ICON_SHEET = ${JSON.stringify(later.css)};`,
    '',
  ].join('\n'),
);
console.log(
  `${start.count} start icons written to ${START_TARGET}, ${later.count} to ${SHEET_TARGET}`,
);
