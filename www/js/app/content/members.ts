/**
 * The office's members, as supplied with the app: one record per person, in directory order.
 * The directory and every profile screen read their text from here. A change of staff is an edit
 * here, its row in the directory table of content.test.ts (the office's own listing, written out),
 * and for a member with a photo a portrait in data/images/notaires/, drawn from the member's look
 * in scripts/make-images.ts.
 *
 * Names, biographies and addresses are fictional.
 */

/** Mail domain of the office and its members; settings may build the content with another one. */
export const MAIL_DOMAIN = 'tarven-notaires.nc';

/** Folder of the portraits, relative to the app's files. */
export const PORTRAIT_DIR = 'data/images/notaires';

export type Civility = 'Me' | 'Mme' | 'M.';

export const SECTION_HEADINGS = [
  'Les Notaires Associés',
  'Le Secrétariat Général',
  'Les Responsables de Service',
  'Les Diplômés Notaire',
] as const;

export type SectionHeading = (typeof SECTION_HEADINGS)[number];

/** Route keys in directory order. A key names the member's route and does not follow from the name. */
export const MEMBER_KEYS = [
  'corvenne',
  'dravel',
  'mirvon',
  'astrel',
  'sarlenne',
  'pellarde',
  'quessac',
  'velquin',
  'helvine_tarsac',
  'tollemin',
  'ostrevan_kerlu',
  'varonde',
  'brivane',
  'lobrenc',
] as const;

export type MemberKey = (typeof MEMBER_KEYS)[number];

export interface Member {
  /** Route key: state `orvelle.<key>`, address "#/orvelle/<key>"; every profile shows `member-profile.vue`. */
  readonly key: MemberKey;
  /** Heading of the directory section the member is listed under. */
  readonly section: SectionHeading;
  /** Whether the profile screen stays in the screen cache after its first visit. */
  readonly cache: boolean;
  readonly firstName: string;
  readonly surname: string;
  /** Directory form: first name and surname in capitals. */
  readonly directoryName: string;
  /** Line under the name in the directory. */
  readonly specialty: string;
  /** Profile form of the full name: screen title and name heading. */
  readonly profileName: string;
  /** Line under the profile name. */
  readonly role: string;
  /** Profile paragraphs, plain text. */
  readonly biography: readonly string[];
  /** Civility on the mail card: "Ecrire à <civility> <mailSurname>". */
  readonly civility: Civility;
  readonly mailSurname: string;
  /** The member's own address, never the office's. */
  readonly email: string;
  /** Portrait path relative to the app's files, or null when the member has none. */
  readonly photo: string | null;
  /** Whether the directory entry opens the profile; an entry without it does nothing on a tap. */
  readonly directoryLink: boolean;
}

export interface DirectorySection {
  readonly heading: SectionHeading;
  /** True when every entry has a card of its own; otherwise the entries are the rows of one card. */
  readonly cardPerEntry: boolean;
  readonly memberKeys: readonly MemberKey[];
}

interface MemberSource {
  readonly key: MemberKey;
  readonly section: SectionHeading;
  readonly cache: boolean;
  readonly firstName: string;
  readonly surname: string;
  /** Whether the profile and the mail card show the surname in capitals. */
  readonly capitalSurname: boolean;
  readonly specialty: string;
  readonly role: string;
  readonly civility: Civility;
  readonly mailbox: string;
  readonly hasPhoto: boolean;
  readonly biography: readonly string[];
}

const [ASSOCIES, SECRETARIAT, RESPONSABLES, DIPLOMES] = SECTION_HEADINGS;

const SOURCES: readonly MemberSource[] = [
  {
    key: 'corvenne',
    section: ASSOCIES,
    cache: false,
    firstName: 'Anne-Laure',
    surname: 'Corvenne',
    capitalSurname: true,
    specialty: 'Droit immobilier / Droit de la famille',
    role: 'Notaire',
    civility: 'Me',
    mailbox: 'al.corvenne',
    hasPhoto: true,
    biography: [
      "Née à Nouméa, Maître Anne-Laure Corvenne a fait ses études de droit à l'Université de la Nouvelle-Calédonie avant d'obtenir son diplôme supérieur du notariat en métropole.",
      "Après plusieurs années comme notaire assistante dans un office de Bordeaux, elle revient sur le Caillou en 2009 et rejoint l'Office, dont elle devient associée en 2012.",
      'Elle accompagne les particuliers dans leurs projets immobiliers et les familles dans la transmission de leur patrimoine : contrats de mariage, donations, testaments et successions.',
    ],
  },
  {
    key: 'dravel',
    section: ASSOCIES,
    cache: true,
    firstName: 'Mathieu',
    surname: 'Dravel',
    capitalSurname: true,
    specialty: 'Droit des affaires / Fiscalité',
    role: 'Notaire',
    civility: 'Me',
    mailbox: 'm.dravel',
    hasPhoto: true,
    biography: [
      "Titulaire d'un master de droit des affaires et du diplôme supérieur du notariat, Maître Mathieu Dravel a exercé en Polynésie française avant de s'installer à Nouméa.",
      "Associé de l'Office depuis 2014, il conseille les entreprises, les commerçants et les investisseurs : création et transmission de sociétés, baux commerciaux, cessions de fonds de commerce.",
      "Il suit de près l'évolution de la fiscalité calédonienne et intervient régulièrement auprès des chambres consulaires sur les questions de transmission d'entreprise.",
    ],
  },
  {
    key: 'mirvon',
    section: ASSOCIES,
    cache: true,
    firstName: 'Stéphanie',
    surname: 'Mirvon',
    capitalSurname: true,
    specialty: 'Actes courants / Promotion / Lotissements',
    role: 'Notaire',
    civility: 'Me',
    mailbox: 's.mirvon',
    hasPhoto: true,
    biography: [
      "Maître Stéphanie Mirvon a rejoint l'Office en 2006 comme clerc, avant d'obtenir son diplôme de notaire et d'en devenir associée en 2015.",
      "Elle a développé au sein de l'Etude un pôle dédié aux opérations de promotion immobilière et de lotissement, de la vente en l'état futur d'achèvement au règlement de copropriété.",
      'Elle reçoit également les actes courants de la vie des clients : ventes, prêts, servitudes et attestations immobilières.',
    ],
  },
  {
    key: 'astrel',
    section: ASSOCIES,
    cache: true,
    firstName: 'Julien',
    surname: 'Astrel',
    capitalSurname: true,
    specialty: 'Actes courants / Droit des affaires',
    role: 'Notaire',
    civility: 'Me',
    mailbox: 'j.astrel',
    hasPhoto: true,
    biography: [
      'Originaire de Koné, Maître Julien Astrel a grandi en Province Nord, où il a à cœur de rendre le service notarial accessible à tous.',
      "Diplômé notaire en 2011, il est associé de l'Office depuis 2017 et assure les permanences de l'établissement secondaire de Koné.",
      'Il traite les actes courants comme les dossiers des entreprises de la Province Nord, et accompagne les projets liés aux terres coutumières en lien avec les autorités compétentes.',
    ],
  },
  {
    key: 'sarlenne',
    section: SECRETARIAT,
    cache: true,
    firstName: 'Nathalie',
    surname: 'Sarlenne',
    capitalSurname: false,
    specialty: 'Secrétaire générale',
    role: 'Secrétaire générale',
    civility: 'Mme',
    mailbox: 'n.sarlenne',
    hasPhoto: true,
    biography: [
      "Nathalie Sarlenne coordonne l'organisation de l'Office depuis 2010 : accueil, gestion des rendez-vous, suivi administratif et comptable des dossiers.",
      "Elle est l'interlocutrice privilégiée des clients pour toute question pratique et veille à la bonne circulation des dossiers entre Nouméa et Koné.",
    ],
  },
  {
    key: 'pellarde',
    section: RESPONSABLES,
    cache: false,
    firstName: 'Sandrine',
    surname: 'Pellarde',
    capitalSurname: false,
    specialty: 'Droit de la famille',
    role: 'Clerc de notaire',
    civility: 'Mme',
    mailbox: 's.pellarde',
    hasPhoto: true,
    biography: [
      "Clerc de notaire depuis plus de quinze ans, Sandrine Pellarde est responsable du service famille de l'Office.",
      'Elle prépare les règlements de successions, les donations et les changements de régime matrimonial, et reçoit les familles à chaque étape de leur dossier.',
      "Elle est également formatrice auprès des jeunes collaborateurs de l'Etude.",
    ],
  },
  {
    key: 'quessac',
    section: RESPONSABLES,
    cache: true,
    firstName: 'Marie-Hélène',
    surname: 'Quessac',
    capitalSurname: false,
    specialty: 'Droit des sociétés',
    role: 'Diplômée Notaire',
    civility: 'Mme',
    mailbox: 'mh.quessac',
    hasPhoto: true,
    biography: [
      "Diplômée notaire, Marie-Hélène Quessac dirige le service droit des sociétés de l'Office.",
      "Elle rédige les statuts, les cessions de parts et les actes de restructuration, et assiste Maître Dravel dans l'accompagnement des entreprises.",
    ],
  },
  {
    key: 'velquin',
    section: RESPONSABLES,
    cache: false,
    firstName: 'Kévin',
    surname: 'Velquin',
    capitalSurname: false,
    specialty: 'Droit immobilier',
    role: 'Diplômé Notaire',
    civility: 'M.',
    mailbox: 'k.velquin',
    hasPhoto: true,
    biography: [
      "Diplômé notaire, Kévin Velquin traite les ventes immobilières, les prêts et les actes de copropriété, de l'avant-contrat jusqu'à la publication de l'acte.",
    ],
  },
  {
    key: 'helvine_tarsac',
    section: RESPONSABLES,
    cache: true,
    firstName: 'Maëva',
    surname: 'Helvine-Tarsac',
    capitalSurname: true,
    specialty: 'Droit immobilier',
    role: 'Diplômée Notaire, en cours d’association à l’Etude',
    civility: 'Me',
    mailbox: 'm.tarsac',
    hasPhoto: true,
    biography: [
      "Diplômée notaire et en cours d'association à l'Etude, Maëva Helvine-Tarsac conseille les acquéreurs et les vendeurs dans leurs opérations immobilières, notamment en Province Sud et dans les îles Loyauté.",
    ],
  },
  {
    key: 'tollemin',
    section: RESPONSABLES,
    cache: false,
    firstName: 'Céline',
    surname: 'Tollemin',
    capitalSurname: false,
    specialty: 'Droit de la famille',
    role: 'Diplômée Notaire',
    civility: 'Mme',
    mailbox: 'c.tollemin',
    hasPhoto: true,
    biography: [
      "Diplômée notaire, Céline Tollemin accompagne les familles dans l'organisation et la transmission de leur patrimoine : contrats de mariage, PACS, donations-partages et successions.",
    ],
  },
  {
    key: 'ostrevan_kerlu',
    section: RESPONSABLES,
    cache: true,
    firstName: 'Yann',
    surname: 'Ostrevan-Kerlu',
    capitalSurname: true,
    specialty: 'Droit immobilier',
    role: 'Diplômé Notaire',
    civility: 'M.',
    mailbox: 'y.kerlu',
    hasPhoto: true,
    biography: [
      "Diplômé notaire, Yann Ostrevan-Kerlu suit les dossiers immobiliers de l'établissement de Koné, des ventes de terrains aux opérations de lotissement en Province Nord.",
    ],
  },
  {
    key: 'varonde',
    section: RESPONSABLES,
    cache: true,
    firstName: 'Élodie',
    surname: 'Varonde',
    capitalSurname: false,
    specialty: 'Droit immobilier',
    role: 'Diplômée Notaire',
    civility: 'Mme',
    mailbox: 'e.varonde',
    hasPhoto: true,
    biography: [
      "Diplômée notaire, Élodie Varonde prend en charge les ventes d'appartements et de maisons du Grand Nouméa ainsi que les prêts immobiliers qui les accompagnent.",
    ],
  },
  {
    key: 'brivane',
    section: RESPONSABLES,
    cache: true,
    firstName: 'Malia',
    surname: 'Brivane',
    capitalSurname: false,
    specialty: 'Droit de la famille',
    role: 'Clerc de notaire',
    civility: 'Mme',
    mailbox: 'm.brivane',
    hasPhoto: true,
    biography: [
      'Clerc de notaire, Malia Brivane prépare les actes de notoriété, les attestations de propriété et les partages, et assure le lien avec les familles tout au long du règlement des successions.',
    ],
  },
  {
    key: 'lobrenc',
    section: DIPLOMES,
    cache: true,
    firstName: 'Laura',
    surname: 'Lobrenc',
    capitalSurname: false,
    specialty: 'Titulaire du Diplôme Supérieur du Notariat',
    role: 'Diplômée Notaire',
    civility: 'Mme',
    mailbox: 'l.lobrenc',
    hasPhoto: false,
    biography: [
      "Titulaire du diplôme supérieur du notariat, Laura Lobrenc a rejoint l'Office en 2018 et intervient en renfort des différents services de l'Etude.",
    ],
  },
];

const upper = (text: string): string => text.toLocaleUpperCase('fr');

function toMember(source: MemberSource, mailDomain: string): Member {
  const shownSurname = source.capitalSurname ? upper(source.surname) : source.surname;
  return {
    key: source.key,
    section: source.section,
    cache: source.cache,
    firstName: source.firstName,
    surname: source.surname,
    directoryName: upper(`${source.firstName} ${source.surname}`),
    specialty: source.specialty,
    profileName: `${source.firstName} ${shownSurname}`,
    role: source.role,
    biography: source.biography,
    civility: source.civility,
    mailSurname: shownSurname,
    email: `${source.mailbox}@${mailDomain}`,
    photo: source.hasPhoto ? `${PORTRAIT_DIR}/${source.key}.jpg` : null,
    directoryLink: source.hasPhoto,
  };
}

/** The members in directory order, with their addresses on `mailDomain`. */
export function createMembers(mailDomain: string = MAIL_DOMAIN): readonly Member[] {
  return SOURCES.map((source) => toMember(source, mailDomain));
}

/** The directory's sections, in order, each with its members' keys in directory order. */
export function createSections(team: readonly Member[]): readonly DirectorySection[] {
  return SECTION_HEADINGS.map((heading) => ({
    heading,
    cardPerEntry: heading === ASSOCIES,
    memberKeys: team.filter((member) => member.section === heading).map((member) => member.key),
  }));
}

export const members: readonly Member[] = createMembers();

export const sections: readonly DirectorySection[] = createSections(members);

const byKey = new Map<string, Member>(members.map((member) => [member.key, member]));

/** The member with this route key, or undefined for a key that names no member. */
export function memberByKey(key: string): Member | undefined {
  return byKey.get(key);
}
