/*
 * Supplies the fixed catalogues of a seeded home: care tasks, forms, observations, wound
 * protocols, call reasons, medication and medical dictionaries. The tables refer to one another by
 * plain string ids, such as a care task naming its form or a medication naming its group and unit,
 * and the compiler does not check those links. Small builders keep the entries short, with texts
 * given in the order English, French, Dutch. The values are shared module constants, some of them
 * placed in several tables at once, so code that needs a changed version should copy it first.
 */
import {
  AccessGroup,
  AdministrationMoment,
  CallReason,
  CaretreeNode,
  EvaluationForm,
  LocalizedText,
  MedicationCatalogueEntry,
  NamedRecord,
  ObservationType,
  PlanOption,
  SkipReason,
  WoundCareTree,
} from '../model/types';

/** A text in the three languages of the app. */
export const t = (en: string, fr: string, nl: string): LocalizedText => ({ en, fr, nl });

/**
 * The property name is only for use in code; the code field holds the group's own identifier. The
 * care tree holds these very objects, not copies, and the names are plain Dutch text rather than
 * localized ones.
 */
export const ACCESS_GROUPS: Record<string, AccessGroup> = {
  care: { code: 'AG-1', name: 'Zorgteam' },
  nursing: { code: 'AG-2', name: 'Verpleegteam' },
};

/**
 * The key is repeated as the id inside the entry. Keep the two equal, or a lookup by id finds
 * nothing.
 */
export const PLAN_OPTIONS: Record<string, PlanOption> = {
  'opt-lift': {
    id: 'opt-lift',
    name: t('Use the patient lift', 'Utiliser le lève-personne', 'Tillift gebruiken'),
  },
  'opt-two': {
    id: 'opt-two',
    name: t('With two carers', 'À deux soignants', 'Met twee zorgverleners'),
  },
  'opt-cream': {
    id: 'opt-cream',
    name: t('Apply barrier cream', 'Appliquer une crème protectrice', 'Beschermcrème aanbrengen'),
  },
  'opt-thick': {
    id: 'opt-thick',
    name: t('Thickened fluids', 'Liquides épaissis', 'Ingedikte dranken'),
  },
};

/**
 * Builds a care task without children. The extra fields are spread last, so they add a form,
 * access groups or the archived flag, and would also win over code and name if they contained
 * them.
 */
const leaf = (
  code: string,
  name: LocalizedText,
  extra: Partial<CaretreeNode> = {},
): CaretreeNode => ({ code, name, ...extra });

/**
 * Two levels: groups with lower-case codes and, below them, the tasks with upper-case codes. A
 * form is named by id without a version, which matters for 'form-wash', as that id exists in two
 * versions. The nursing group carries its access group and option on the group itself and its
 * tasks do not repeat them, so code that looks at a task alone will not see them. The foot bath is
 * archived but stays in the tree, so its code can still be resolved to a name.
 */
export const CARE_TREE: CaretreeNode[] = [
  {
    code: 'hygiene',
    name: t('Hygiene', 'Hygiène', 'Hygiëne'),
    children: [
      leaf('WASH_BED', t('Bed bath', 'Toilette au lit', 'Bedwassing'), {
        form: 'form-wash',
        accessGroups: [ACCESS_GROUPS.care],
      }),
      leaf('WASH_SINK', t('Wash at the sink', 'Toilette au lavabo', 'Wassen aan de lavabo'), {
        form: 'form-wash',
        accessGroups: [ACCESS_GROUPS.care],
      }),
      leaf('SHOWER', t('Shower', 'Douche', 'Douche'), { form: 'form-wash' }),
      leaf('ORAL_CARE', t('Oral care', 'Soins bucco-dentaires', 'Mondzorg')),
      leaf('SHAVE', t('Shave', 'Rasage', 'Scheren')),
      leaf('FOOT_BATH', t('Foot bath', 'Bain de pieds', 'Voetbad'), { archived: true }),
    ],
  },
  {
    code: 'mobility',
    name: t('Mobility', 'Mobilité', 'Mobiliteit'),
    children: [
      leaf(
        'TRANSFER',
        t('Transfer bed to chair', 'Transfert lit-fauteuil', 'Transfer bed naar zetel'),
      ),
      leaf('REPOSITION', t('Change position', 'Changement de position', 'Wisselhouding')),
      leaf('WALK', t('Walking exercise', 'Exercice de marche', 'Wandeloefening')),
    ],
  },
  {
    code: 'nutrition',
    name: t('Nutrition', 'Alimentation', 'Voeding'),
    children: [
      leaf('MEAL_HELP', t('Help with the meal', 'Aide au repas', 'Hulp bij de maaltijd'), {
        form: 'form-meal',
      }),
      leaf('FLUIDS', t('Offer drinks', 'Proposer à boire', 'Drinken aanbieden')),
    ],
  },
  {
    code: 'medical-acts',
    name: t('Nursing acts', 'Actes infirmiers', 'Verpleegkundige handelingen'),
    accessGroups: [ACCESS_GROUPS.nursing],
    options: [
      {
        id: 'opt-nursing',
        name: t('Nurses only', 'Infirmiers uniquement', 'Enkel verpleegkundigen'),
      },
    ],
    children: [
      leaf(
        'INJECTION',
        t('Subcutaneous injection', 'Injection sous-cutanée', 'Subcutane injectie'),
      ),
      leaf('EYE_DROPS', t('Eye drops', 'Gouttes oculaires', 'Oogdruppels')),
      leaf('CATHETER', t('Catheter care', 'Soins de sonde', 'Sondezorg')),
    ],
  },
  {
    code: 'comfort',
    name: t('Comfort', 'Confort', 'Comfort'),
    children: [
      leaf('TOILET_ROUND', t('Toilet round', 'Tournée toilette', 'Toiletronde')),
      leaf('NIGHT_CHECK', t('Night check', 'Ronde de nuit', 'Nachtronde')),
    ],
  },
];

/** The name of the wound care tasks, which stand outside the care tree. */
export const WOUND_TASK = {
  code: 'WOUNDCARE',
  name: t('Wound care', 'Soins de plaie', 'Wondzorg'),
  form: 'form-wound',
};

/**
 * One object used in several forms, among them both versions of 'form-wash'. An edit here changes
 * all of them, including the older version.
 */
const notesField = {
  type: 'textarea',
  name: 'notes',
  label: t('Remarks', 'Remarques', 'Opmerkingen'),
};
/**
 * Shared by both versions of 'form-wash', so an answer such as 'partial' has the same meaning and
 * label in either. The value identifies the choice; the labels are only for display.
 */
const assistanceOptions = [
  { value: 'none', label: t('Independent', 'Autonome', 'Zelfstandig') },
  { value: 'partial', label: t('Partial help', 'Aide partielle', 'Gedeeltelijke hulp') },
  { value: 'full', label: t('Full help', 'Aide complète', 'Volledige hulp') },
];

/** The wound's size, whether it healed, and its pictures, as one control named "observation". */
const woundObservationGroup = {
  type: 'group',
  name: 'observation',
  children: [
    {
      type: 'dimension',
      name: 'size',
      label: {
        width: t('Width', 'Largeur', 'Breedte'),
        height: t('Length', 'Longueur', 'Lengte'),
      },
      unit: t('cm', 'cm', 'cm'),
    },
    {
      type: 'toggle',
      name: 'healed',
      label: t('Wound healed', 'Plaie guérie', 'Wonde genezen'),
    },
    {
      type: 'multi-picture',
      name: 'pictures',
      label: t('Pictures', 'Photos', "Foto's"),
      namespace: 'wound-care-v2',
    },
  ],
};

/**
 * An id alone does not identify a form: 'form-wash' is listed twice, and id and version together
 * are unique. For each id exactly one entry has the tag 'latest', so a new version must take over
 * that tag from the previous one. Version 2 of 'form-wash' makes the assistance field required and
 * adds the skin question, while version 1 remains as it was for answers given with it. Field names
 * are the keys that conditions refer to: the injury description depends on the toggle named
 * 'injury' being true. The meal intake runs from 0 to 100 in steps of 25, which gives five
 * possible values.
 */
export const EVALUATION_FORMS: EvaluationForm[] = [
  {
    id: 'form-wash',
    version: 1,
    tag: 'v1',
    form: [
      {
        type: 'segment',
        name: 'assistance',
        label: t('Assistance', 'Assistance', 'Hulp'),
        options: assistanceOptions,
      },
      notesField,
    ],
  },
  {
    id: 'form-wash',
    version: 2,
    tag: 'latest',
    form: [
      {
        type: 'segment',
        name: 'assistance',
        label: t('Assistance', 'Assistance', 'Hulp'),
        options: assistanceOptions,
        required: true,
      },
      {
        type: 'toggle',
        name: 'skinIntact',
        label: t('Skin intact', 'Peau intacte', 'Huid intact'),
      },
      notesField,
    ],
  },
  {
    id: 'form-meal',
    version: 1,
    tag: 'latest',
    form: [
      {
        type: 'number',
        name: 'intake',
        label: t('Eaten (%)', 'Mangé (%)', 'Gegeten (%)'),
        min: 0,
        max: 100,
        step: 25,
      },
      {
        type: 'select',
        name: 'appetite',
        label: t('Appetite', 'Appétit', 'Eetlust'),
        options: [
          { value: 'good', label: t('Good', 'Bon', 'Goed') },
          { value: 'moderate', label: t('Moderate', 'Moyen', 'Matig') },
          { value: 'poor', label: t('Poor', 'Faible', 'Slecht') },
        ],
      },
      notesField,
    ],
  },
  {
    id: 'form-fall',
    version: 1,
    tag: 'latest',
    form: [
      { type: 'toggle', name: 'injury', label: t('Injured', 'Blessé', 'Gekwetst') },
      {
        type: 'textarea',
        name: 'injuryDescription',
        label: t('Injury', 'Blessure', 'Letsel'),
        condition: { injury: true },
      },
      {
        type: 'textarea',
        name: 'note',
        label: t('What happened', "Ce qui s'est passé", 'Wat is er gebeurd'),
        required: true,
      },
    ],
  },
  {
    id: 'form-wound',
    version: 1,
    tag: 'latest',
    form: [woundObservationGroup, notesField],
  },
  // The form of a new observation of a wound care file: the same wound fields.
  {
    id: 'wound-care-observation-form',
    version: 1,
    tag: 'latest',
    form: [woundObservationGroup],
  },
];

/**
 * At the top level the key equals the id, but below it they differ: the child under 'restless' has
 * the id 'behaviour_restless'. Finding a child by its id therefore means comparing the id fields,
 * not indexing children with it. Only a fall has a form of its own, and only behaviour is divided
 * further.
 */
export const OBSERVATION_TYPES: Record<string, ObservationType> = {
  behaviour: {
    id: 'behaviour',
    name: t('Behaviour', 'Comportement', 'Gedrag'),
    children: {
      aggressive: { id: 'behaviour_aggressive', name: t('Aggressive', 'Agressif', 'Agressief') },
      restless: { id: 'behaviour_restless', name: t('Restless', 'Agité', 'Onrustig') },
      withdrawn: {
        id: 'behaviour_withdrawn',
        name: t('Withdrawn', 'Replié sur soi', 'Teruggetrokken'),
      },
    },
  },
  fall: { id: 'fall', name: t('Fall', 'Chute', 'Val'), form: 'form-fall' },
  sleep: { id: 'sleep', name: t('Sleep', 'Sommeil', 'Slaap') },
  remark: { id: 'remark', name: t('General remark', 'Remarque générale', 'Algemene opmerking') },
};

/**
 * Takes any number of steps after the path, each an array of three texts in the order English,
 * French, Dutch. The type is a plain string array, so a step with only two texts still compiles
 * and ends up with an undefined Dutch description. With two steps the protocol has two actions, in
 * the order they were passed.
 */
const protocol = (id: string, path: string[], ...steps: string[][]) => ({
  id,
  path,
  actions: steps.map(([en, fr, nl]) => ({ description: t(en, fr, nl) })),
});

/**
 * The objects are indexed by id, while itemsList and childrenList give the ids in sequence. A
 * wound type either has children, each with its own protocol, or, like the skin tear, holds the
 * protocol directly, so code walking the tree must handle both depths. The path in a protocol
 * repeats the keys from the top: ['pressure', 'grade-2'] stands for
 * items.pressure.children['grade-2']. Adding a grade therefore means touching four places that
 * must agree: the list, the key, the id and the path.
 */
export const WOUND_CARE_TREE: WoundCareTree = {
  itemsList: ['pressure', 'skin-tear', 'surgical'],
  items: {
    pressure: {
      id: 'pressure',
      name: t('Pressure ulcer', 'Escarre', 'Doorligwonde'),
      childrenLabel: t('Grade', 'Stade', 'Graad'),
      childrenList: ['grade-1', 'grade-2', 'grade-3'],
      children: {
        'grade-1': {
          id: 'grade-1',
          name: t('Grade 1', 'Stade 1', 'Graad 1'),
          protocol: protocol(
            'prot-p1',
            ['pressure', 'grade-1'],
            [
              'Relieve pressure every 2 hours',
              'Soulager la pression toutes les 2 heures',
              'Om de 2 uur drukontlasting',
            ],
            ['Apply barrier cream', 'Appliquer une crème protectrice', 'Beschermcrème aanbrengen'],
          ),
        },
        'grade-2': {
          id: 'grade-2',
          name: t('Grade 2', 'Stade 2', 'Graad 2'),
          protocol: protocol(
            'prot-p2',
            ['pressure', 'grade-2'],
            [
              'Clean with saline',
              'Nettoyer au sérum physiologique',
              'Reinigen met fysiologisch serum',
            ],
            ['Hydrocolloid dressing', 'Pansement hydrocolloïde', 'Hydrocolloïdverband'],
          ),
        },
        'grade-3': {
          id: 'grade-3',
          name: t('Grade 3', 'Stade 3', 'Graad 3'),
          protocol: protocol(
            'prot-p3',
            ['pressure', 'grade-3'],
            [
              'Call the nurse for debridement',
              "Appeler l'infirmier pour le débridement",
              'Verpleegkundige verwittigen voor debridement',
            ],
          ),
        },
      },
    },
    'skin-tear': {
      id: 'skin-tear',
      name: t('Skin tear', 'Déchirure cutanée', 'Huidscheur'),
      protocol: protocol(
        'prot-st',
        ['skin-tear'],
        ['Reposition the skin flap', 'Replacer le lambeau cutané', 'Huidflap terugplaatsen'],
        ['Silicone dressing', 'Pansement siliconé', 'Siliconenverband'],
      ),
    },
    surgical: {
      id: 'surgical',
      name: t('Surgical wound', 'Plaie chirurgicale', 'Operatiewonde'),
      childrenLabel: t('State', 'État', 'Toestand'),
      childrenList: ['closed', 'infected'],
      children: {
        closed: {
          id: 'closed',
          name: t('Closed', 'Fermée', 'Gesloten'),
          protocol: protocol(
            'prot-sc',
            ['surgical', 'closed'],
            [
              'Dry dressing every 2 days',
              'Pansement sec tous les 2 jours',
              'Droog verband om de 2 dagen',
            ],
          ),
        },
        infected: {
          id: 'infected',
          name: t('Infected', 'Infectée', 'Geïnfecteerd'),
          protocol: protocol(
            'prot-si',
            ['surgical', 'infected'],
            ['Inform the doctor', 'Informer le médecin', 'Huisarts verwittigen'],
          ),
        },
      },
    },
  },
};

/**
 * Icon is optional: 'Company' and the archived reason have none, so display code needs to cope
 * without one. The archived reason stays in the list with a flag, which lets its id still be
 * resolved to a name and colour.
 */
export const CALL_REASONS: CallReason[] = [
  {
    id: 'cr-toilet',
    name: t('Toilet', 'Toilette', 'Toilet'),
    color: '#4f8fc0',
    icon: 'fa fa-male',
  },
  { id: 'cr-pain', name: t('Pain', 'Douleur', 'Pijn'), color: '#d9534f', icon: 'fa fa-bolt' },
  {
    id: 'cr-fall',
    name: t('Fall', 'Chute', 'Val'),
    color: '#f0ad4e',
    icon: 'fa fa-exclamation-triangle',
  },
  { id: 'cr-company', name: t('Company', 'Compagnie', 'Gezelschap'), color: '#5cb85c' },
  {
    id: 'cr-false',
    name: t('False alarm', 'Fausse alerte', 'Vals alarm'),
    color: '#999999',
    icon: 'fa fa-bell-slash',
  },
  {
    id: 'cr-old',
    name: t('Old reason', 'Ancien motif', 'Oude reden'),
    color: '#cccccc',
    archived: true,
  },
];

/**
 * These ids are what the catalogue entries put in their group field, and what the unplanned
 * medication in the seed refers to. Renaming one means changing it in those places as well.
 */
export const MEDICATION_GROUPS: NamedRecord[] = [
  { id: 'mg-oral', name: t('Oral medication', 'Médication orale', 'Orale medicatie') },
  { id: 'mg-injection', name: t('Injections', 'Injections', 'Injecties') },
  { id: 'mg-topical', name: t('Skin and eyes', 'Peau et yeux', 'Huid en ogen') },
];

/**
 * Looked up by key when a posology is built, and named by id in the catalogue. The names have one
 * fixed form and do not follow the quantity, so a text that puts a number in front reads '2 ×
 * tablet'.
 */
export const ADMINISTRATION_UNITS: Record<string, NamedRecord> = {
  'au-tablet': { id: 'au-tablet', name: t('tablet', 'comprimé', 'tablet') },
  'au-sachet': { id: 'au-sachet', name: t('sachet', 'sachet', 'zakje') },
  'au-unit': { id: 'au-unit', name: t('units', 'unités', 'eenheden') },
  'au-drop': { id: 'au-drop', name: t('drop', 'goutte', 'druppel') },
  'au-application': { id: 'au-application', name: t('application', 'application', 'applicatie') },
};

/** In the order the server keeps them, not by time: the app sorts them. */
export const ADMINISTRATION_MOMENTS: AdministrationMoment[] = [
  { id: 'am-0800', time: '08:00' },
  { id: 'am-2000', time: '20:00' },
  { id: 'am-1200', time: '12:00' },
  { id: 'am-0700', time: '07:00' },
  { id: 'am-1700', time: '17:00' },
];

/**
 * Finer than the medication groups: skin and eyes share one group there but are separate methods
 * here. Catalogue entries do not name a method, so it cannot be read from them.
 */
export const ADMINISTRATION_METHODS: NamedRecord[] = [
  { id: 'oral', name: t('Oral', 'Orale', 'Oraal') },
  { id: 'subcutaneous', name: t('Subcutaneous', 'Sous-cutanée', 'Subcutaan') },
  { id: 'cutaneous', name: t('On the skin', 'Cutanée', 'Op de huid') },
  { id: 'ophthalmic', name: t('In the eye', 'Oculaire', 'In het oog') },
  { id: 'other', name: t('Other', 'Autre', 'Andere') },
  { id: 'unknown', name: t('Unknown', 'Inconnue', 'Onbekend') },
];

/**
 * The same name goes into all three languages, so an English reader also sees 'Metformine 850 mg'.
 * Group and unit are ids and not objects, and a misspelt one still compiles. The code is a string
 * because a number would lose its leading zero.
 */
const med = (
  id: string,
  code: string,
  name: string,
  group: string,
  unit: string,
): MedicationCatalogueEntry => ({
  id,
  code,
  name: { en: name, fr: name, nl: name },
  group,
  unit,
});

/**
 * The seeded plans and the unplanned medication refer to these ids, so removing an entry leaves
 * plans pointing at nothing. Enoxaparin and the zinc ointment occur in neither, and tramadol only
 * as unplanned medication. The unit gives a planned quantity its meaning: 12 of 'med-insulin' is
 * 12 units, while 2 of 'med-paracetamol' is two tablets.
 */
export const MEDICATION_CATALOGUE: MedicationCatalogueEntry[] = [
  med('med-paracetamol', '0012345', 'Paracetamol 500 mg', 'mg-oral', 'au-tablet'),
  med('med-metformin', '0023456', 'Metformine 850 mg', 'mg-oral', 'au-tablet'),
  med('med-bisoprolol', '0034567', 'Bisoprolol 2,5 mg', 'mg-oral', 'au-tablet'),
  med('med-pantoprazol', '0045678', 'Pantoprazol 40 mg', 'mg-oral', 'au-tablet'),
  med('med-furosemide', '0056789', 'Furosemide 40 mg', 'mg-oral', 'au-tablet'),
  med('med-asa', '0067890', 'Acetylsalicylzuur 80 mg', 'mg-oral', 'au-tablet'),
  med('med-atorvastatin', '0078901', 'Atorvastatine 20 mg', 'mg-oral', 'au-tablet'),
  med('med-lorazepam', '0089012', 'Lorazepam 1 mg', 'mg-oral', 'au-tablet'),
  med('med-amlodipine', '0090123', 'Amlodipine 5 mg', 'mg-oral', 'au-tablet'),
  med('med-levothyroxine', '0101234', 'Levothyroxine 50 µg', 'mg-oral', 'au-tablet'),
  med('med-donepezil', '0112345', 'Donepezil 10 mg', 'mg-oral', 'au-tablet'),
  med('med-macrogol', '0123456', 'Macrogol 10 g', 'mg-oral', 'au-sachet'),
  med('med-tramadol', '0134567', 'Tramadol 50 mg', 'mg-oral', 'au-tablet'),
  med('med-insulin', '0145678', 'Insuline glargine 100 E/ml', 'mg-injection', 'au-unit'),
  med('med-enoxaparin', '0156789', 'Enoxaparine 40 mg', 'mg-injection', 'au-unit'),
  med('med-eyedrops', '0167890', 'Kunsttranen oogdruppels', 'mg-topical', 'au-drop'),
  med('med-zinc', '0178901', 'Zinkoxide zalf', 'mg-topical', 'au-application'),
];

/**
 * Catalogue ids, kept apart from the entries themselves, which carry no risk flag. Lorazepam and
 * insulin also occur in the seeded plans, so a seeded home can have planned tasks for high-risk
 * medication.
 */
export const HIGH_RISK_MEDICATION = ['med-lorazepam', 'med-insulin', 'med-enoxaparin'];

/** Skip reasons the app offers; the server knows them by id. */
export const SKIP_REASONS: Record<string, SkipReason> = {
  '0': {
    id: '0',
    name: { nl: 'Geweigerd', en: 'Refused', fr: 'Refusé', es: 'Rechazado', de: 'Verweigert' },
  },
  other: { id: 'other' },
};

/**
 * Two of these ids steer the seeding of contacts: a friend or niece gets a surname drawn at
 * random, while the others take the resident's surname. Renaming 'rel-friend' or 'rel-niece' here
 * alone would silently give those contacts the family name. The list is also drawn from by
 * position, so its length and order affect the seeded contacts.
 */
export const PERSONAL_RELATIONSHIPS: NamedRecord[] = [
  { id: 'rel-son', name: t('Son', 'Fils', 'Zoon') },
  { id: 'rel-daughter', name: t('Daughter', 'Fille', 'Dochter') },
  { id: 'rel-spouse', name: t('Spouse', 'Conjoint', 'Partner') },
  { id: 'rel-niece', name: t('Niece', 'Nièce', 'Nicht') },
  { id: 'rel-friend', name: t('Friend', 'Ami', 'Vriend') },
];

/**
 * Three dictionaries, each keyed by the id repeated in its entries. The dnrs differ in shape:
 * their name is a plain string, the same in every language, and the translated text is in
 * description. Code that reads name as a localized text works for allergies and medical aids but
 * not for them.
 */
export const MEDICAL_DICTIONARIES = {
  allergies: {
    'al-penicillin': { id: 'al-penicillin', name: t('Penicillin', 'Pénicilline', 'Penicilline') },
    'al-latex': { id: 'al-latex', name: t('Latex', 'Latex', 'Latex') },
    'al-nuts': { id: 'al-nuts', name: t('Nuts', 'Noix', 'Noten') },
    'al-iodine': { id: 'al-iodine', name: t('Iodine', 'Iode', 'Jodium') },
  },
  medicalAids: {
    'ma-walker': { id: 'ma-walker', name: t('Walker', 'Déambulateur', 'Rollator') },
    'ma-wheelchair': { id: 'ma-wheelchair', name: t('Wheelchair', 'Fauteuil roulant', 'Rolstoel') },
    'ma-hearing': { id: 'ma-hearing', name: t('Hearing aid', 'Appareil auditif', 'Hoorapparaat') },
    'ma-glasses': { id: 'ma-glasses', name: t('Glasses', 'Lunettes', 'Bril') },
    'ma-dentures': { id: 'ma-dentures', name: t('Dentures', 'Prothèse dentaire', 'Kunstgebit') },
  },
  dnrs: {
    'dnr-0': {
      id: 'dnr-0',
      name: 'DNR 0',
      description: t('Full treatment', 'Traitement complet', 'Volledige behandeling'),
    },
    'dnr-1': {
      id: 'dnr-1',
      name: 'DNR 1',
      description: t('No resuscitation', 'Pas de réanimation', 'Niet reanimeren'),
    },
    'dnr-2': {
      id: 'dnr-2',
      name: 'DNR 2',
      description: t(
        'No resuscitation, no new treatments',
        'Pas de réanimation ni nouveaux traitements',
        'Niet reanimeren, geen nieuwe behandelingen',
      ),
    },
  },
};

/**
 * Names only, keyed by the kind of measurement, without an id inside the value. The type accepts
 * any string as key, so a kind that is not listed gives undefined at run time; a new kind of
 * measurement needs an entry here to have a name.
 */
export const MEASUREMENT_NAMES: Record<string, LocalizedText> = {
  blood_pressure: t('Blood pressure', 'Tension artérielle', 'Bloeddruk'),
  heart_pulse: t('Heartbeat', 'Pouls', 'Hartslag'),
  blood_glucose: t('Blood glucose', 'Glycémie', 'Bloedsuiker'),
  spo2: t('Oxygen saturation', 'Saturation en oxygène', 'Zuurstofsaturatie'),
  weight: t('Weight', 'Poids', 'Gewicht'),
  temperature: t('Temperature', 'Température', 'Temperatuur'),
  faeces: t('Stools', 'Selles', 'Stoelgang'),
};
