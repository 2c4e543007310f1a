/*
 * Holds the gallery's sample data: one form and the two custom controls it uses. The gallery page
 * registers the custom controls with its builder first, then builds its form group from the field
 * list. A field whose `type` equals a definition's `name` is drawn from that definition's inner
 * fields. Conditions refer to fields by `name` and compare exact values, so renaming a field or an
 * option value means changing the conditions that use it.
 */
import { CustomControlDefinition } from '../models/custom-control-definition';
import { FieldConfig } from '../models/field-config';

// A morning-care evaluation as the server would define it, with every kind of field.

const RESTRAINT: CustomControlDefinition = {
  name: 'restraint',
  definition: [
    {
      type: 'segment',
      name: 'moment',
      label: { en: 'Restraint', fr: 'Contention', nl: 'Fixatie' },
      options: [
        { value: 'day', label: { en: 'Day', fr: 'Jour', nl: 'Dag' }, icon: 'fa fa-sun-o' },
        { value: 'night', label: { en: 'Night', fr: 'Nuit', nl: 'Nacht' }, icon: 'fa fa-moon-o' },
      ],
    },
    {
      type: 'select',
      name: 'type',
      options: [
        { value: 'generic', label: { en: 'General', fr: 'Générale', nl: 'Algemeen' } },
        { value: 'bedrail', label: { en: 'Bed rails', fr: 'Barrières de lit', nl: 'Bedsponden' } },
        { value: 'belt', label: { en: 'Belt', fr: 'Ceinture', nl: 'Gordel' } },
      ],
    },
  ],
};

const PAIN_SCALE: CustomControlDefinition = {
  name: 'pain-scale',
  '@input': {
    maximum: 10,
    question: { en: 'Pain score', fr: 'Score de douleur', nl: 'Pijnscore' },
  },
  definition: [
    {
      type: 'number',
      name: 'score',
      label: '{{question}}',
      min: 0,
      max: '{{maximum}}' as unknown as number,
      required: true,
    },
  ],
  '@output': '{{score}}',
};

/**
 * A custom type that is absent from this list and from the component maps is not drawn: the
 * component factory logs a warning and returns nothing.
 */
export const GALLERY_CUSTOM_CONTROLS: CustomControlDefinition[] = [RESTRAINT, PAIN_SCALE];

/**
 * `washed` has no value of its own and a toggle defaults to false, so `product` starts hidden
 * until it is switched on. `helper` is required, but only counts while `help` is 'full'.
 * `mobility` is a nested group because it has `children`, not because of its type. `restraint`
 * starts from the default `{ moment: 'day', type: 'generic' }`, whose values must stay among the
 * options of its definition.
 */
export const GALLERY_FORM: FieldConfig[] = [
  {
    type: 'toggle',
    name: 'washed',
    label: { en: 'Washed', fr: 'Toilette faite', nl: 'Gewassen' },
    required: true,
  },
  {
    type: 'text',
    name: 'product',
    label: { en: 'Care product', fr: 'Produit de soin', nl: 'Verzorgingsproduct' },
    placeholder: { en: 'Soap, lotion…', fr: 'Savon, lotion…', nl: 'Zeep, lotion…' },
    minLength: 2,
    maxLength: 30,
    suffix: { type: 'icon', value: 'fa fa-tint' },
    condition: { washed: true },
  },
  {
    type: 'segment',
    name: 'help',
    label: { en: 'Assistance', fr: 'Aide', nl: 'Hulp' },
    options: [
      { value: 'none', label: { en: 'Alone', fr: 'Seul', nl: 'Alleen' }, icon: 'fa fa-user' },
      { value: 'partial', label: { en: 'Partial', fr: 'Partielle', nl: 'Gedeeltelijk' } },
      { value: 'full', label: { en: 'Full', fr: 'Complète', nl: 'Volledig' } },
    ],
  },
  {
    type: 'text',
    name: 'helper',
    label: { en: 'Helped by', fr: 'Aidé par', nl: 'Geholpen door' },
    required: true,
    condition: { help: 'full' },
  },
  {
    type: 'number',
    name: 'temperature',
    label: { en: 'Water temperature', fr: "Température de l'eau", nl: 'Watertemperatuur' },
    required: true,
    min: 20,
    max: 45,
    suffix: { type: 'text', value: '°C' },
  },
  {
    type: 'select',
    name: 'position',
    label: { en: 'Position', fr: 'Position', nl: 'Houding' },
    placeholder: { en: 'Choose a position', fr: 'Choisir une position', nl: 'Kies een houding' },
    required: true,
    options: [
      { value: 'lying', label: { en: 'Lying', fr: 'Couché', nl: 'Liggend' } },
      { value: 'sitting', label: { en: 'Sitting', fr: 'Assis', nl: 'Zittend' } },
      { value: 'other', label: { en: 'Other', fr: 'Autre', nl: 'Andere' }, image: 'unknown.png' },
    ],
  },
  {
    type: 'dimension',
    name: 'redness',
    label: {
      width: { en: 'Width', fr: 'Largeur', nl: 'Breedte' },
      height: { en: 'Length', fr: 'Longueur', nl: 'Lengte' },
    },
    unit: 'cm',
  },
  {
    type: 'group',
    name: 'mobility',
    label: { en: 'Mobility', fr: 'Mobilité', nl: 'Mobiliteit' },
    children: [
      {
        type: 'toggle',
        name: 'walker',
        label: { en: 'With walker', fr: 'Avec déambulateur', nl: 'Met rollator' },
      },
      {
        type: 'number',
        name: 'distance',
        label: { en: 'Distance walked', fr: 'Distance parcourue', nl: 'Gewandelde afstand' },
        min: 0,
        suffix: { type: 'text', value: 'm' },
      },
    ],
  },
  {
    type: 'multi-picture',
    name: 'pictures',
    label: { en: 'Pictures', fr: 'Photos', nl: "Foto's" },
    namespace: 'care',
  },
  { type: 'restraint', name: 'restraint' },
  {
    type: 'pain-scale',
    name: 'pain',
    maximum: 5,
    question: { en: 'Pain score (0-5)', fr: 'Douleur (0-5)', nl: 'Pijn (0-5)' },
  },
  {
    type: 'textarea',
    name: 'notes',
    label: { en: 'Remarks', fr: 'Remarques', nl: 'Opmerkingen' },
    placeholder: { en: 'Anything to pass on', fr: 'À transmettre', nl: 'Om door te geven' },
  },
];
