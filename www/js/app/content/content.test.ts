/*
 * Holds the office's directory and contact details to a hand-written table, to format rules and to
 * the picture files on disk. The table fixes the order and traits of the members; the section,
 * portrait and partner checks then compare their data with that same member list, so one change of
 * order can fail several groups. Tests made from `members` or `office.images` are listed when the
 * file loads, so a new entry gets its own case. The factories are called again with other settings
 * to show what follows from them.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { MEMBER_KEYS, PORTRAIT_DIR, SECTION_HEADINGS, createMembers, memberByKey, members, sections, type Civility } from './members';
import { createOffice, office, partnersHeading, phoneNumber } from './office';

/**
 * Three levels up from this folder is `www`, the folder that the content's picture paths are
 * relative to.
 */
const appFiles = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const onDisk = (path: string) => join(appFiles, path);

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];
/**
 * Compares a file's first bytes with a format's signature, so that a picture saved under the wrong
 * extension is noticed.
 */
const startsWith = (file: string, magic: number[]) => [...readFileSync(file).subarray(0, magic.length)].every((b, i) => b === magic[i]);

// The directory as the office defined it: order, section (index), cache flag, civility,
// paragraph count, photo, and the two lines quoted verbatim.
const DIRECTORY: [string, number, boolean, Civility, number, boolean, string, string][] = [
  ['corvenne', 0, false, 'Me', 3, true, 'Droit immobilier / Droit de la famille', 'Notaire'],
  ['dravel', 0, true, 'Me', 3, true, 'Droit des affaires / Fiscalité', 'Notaire'],
  ['mirvon', 0, true, 'Me', 3, true, 'Actes courants / Promotion / Lotissements', 'Notaire'],
  ['astrel', 0, true, 'Me', 3, true, 'Actes courants / Droit des affaires', 'Notaire'],
  ['sarlenne', 1, true, 'Mme', 2, true, 'Secrétaire générale', 'Secrétaire générale'],
  ['pellarde', 2, false, 'Mme', 3, true, 'Droit de la famille', 'Clerc de notaire'],
  ['quessac', 2, true, 'Mme', 2, true, 'Droit des sociétés', 'Diplômée Notaire'],
  ['velquin', 2, false, 'M.', 1, true, 'Droit immobilier', 'Diplômé Notaire'],
  ['helvine_tarsac', 2, true, 'Me', 1, true, 'Droit immobilier', 'Diplômée Notaire, en cours d’association à l’Etude'],
  ['tollemin', 2, false, 'Mme', 1, true, 'Droit de la famille', 'Diplômée Notaire'],
  ['ostrevan_kerlu', 2, true, 'M.', 1, true, 'Droit immobilier', 'Diplômé Notaire'],
  ['varonde', 2, true, 'Mme', 1, true, 'Droit immobilier', 'Diplômée Notaire'],
  ['brivane', 2, true, 'Mme', 1, true, 'Droit de la famille', 'Clerc de notaire'],
  ['lobrenc', 3, true, 'Mme', 1, false, 'Titulaire du Diplôme Supérieur du Notariat', 'Diplômée Notaire'],
];

describe('members', () => {
  it('lists the fourteen members in directory order', () => {
    // The built records and the exported key list are both compared, since either could be
    // reordered alone.
    expect(members.map((m) => m.key)).toEqual(DIRECTORY.map(([key]) => key));
    expect([...MEMBER_KEYS]).toEqual(DIRECTORY.map(([key]) => key));
  });

  // The row number is put first so that test titles count from 1; the body takes 1 off again, so
  // row 1 reads `members[0]`.
  it.each(DIRECTORY.map((row, index) => [index + 1, ...row] as const))(
    'entry %i `%s`: section, cache, civility, paragraphs, photo and quoted lines',
    (index, key, section, cache, civility, paragraphs, hasPhoto, specialty, role) => {
      const member = members[index - 1];
      expect(member?.key).toBe(key);
      // The table holds a section as an index: 2 stands for the third heading, "Les Responsables
      // de Service".
      expect(member).toMatchObject({ section: SECTION_HEADINGS[section], cache, civility, specialty, role });
      expect(member?.biography).toHaveLength(paragraphs);
      expect(member?.photo !== null).toBe(hasPhoto);
      // A directory link goes with a photo: `lobrenc`, the one row without a photo, must have no
      // link either.
      expect(member?.directoryLink).toBe(hasPhoto);
    },
  );

  it.each(members.map((m) => [m.key, m] as const))('`%s` has its name in three consistent forms', (_key, member) => {
    // Folding case lets the capitals of the directory name be compared with the mixed-case first
    // name and surname, while a differing accent or hyphen still fails.
    const fold = (s: string) => s.toLocaleLowerCase('fr');
    expect(member.directoryName).toBe(member.directoryName.toLocaleUpperCase('fr'));
    expect(fold(member.directoryName)).toBe(fold(`${member.firstName} ${member.surname}`));
    expect(member.profileName.startsWith(`${member.firstName} `)).toBe(true);
    expect(fold(member.profileName)).toBe(fold(`${member.firstName} ${member.surname}`));
    expect(member.profileName.endsWith(member.mailSurname)).toBe(true);
    // The mail surname is the surname as written or wholly in capitals, nothing in between; with
    // the line above, the profile name must end in that same form.
    expect([member.surname, member.surname.toLocaleUpperCase('fr')]).toContain(member.mailSurname);
  });

  it('gives every member a biography of non-empty paragraphs with no markup', () => {
    for (const member of members) {
      for (const paragraph of member.biography) {
        // The key passed as second argument names the member when a paragraph fails, which the
        // loop alone would not show.
        expect(paragraph.trim().length, member.key).toBeGreaterThan(40);
        expect(paragraph, member.key).not.toMatch(/[<>]/);
      }
    }
  });

  it('gives every member an address of their own, distinct from the office address', () => {
    const addresses = members.map((m) => m.email);
    // A set drops duplicates, so two members sharing an address would make it smaller than the
    // list.
    expect(new Set(addresses).size).toBe(members.length);
    for (const address of addresses) {
      // Only unaccented lower-case letters, digits, dots and hyphens may stand before the @, so an
      // accented name needs a plain form in its address.
      expect(address).toMatch(/^[a-z0-9.-]+@[a-z0-9.-]+\.[a-z]{2,}$/);
      expect(address).not.toBe(office.email);
    }
  });

  it('builds every address on the given mail domain', () => {
    const rebuilt = createMembers('demo.test');
    expect(rebuilt.every((m) => m.email.endsWith('@demo.test'))).toBe(true);
    // Changing the domain must leave the part before the @ as it was, member by member.
    expect(rebuilt.map((m) => m.email.split('@')[0])).toEqual(members.map((m) => m.email.split('@')[0]));
  });

  it('finds a member by route key and nothing for other keys', () => {
    expect(memberByKey('tollemin')?.profileName).toBe(members[9]?.profileName);
    // `lequipe` is the route of a screen, not of a member, so looking it up must give nothing
    // instead of a wrong profile.
    expect(memberByKey('lequipe')).toBeUndefined();
    expect(memberByKey('')).toBeUndefined();
  });
});

describe('directory sections', () => {
  it('are the four headings in order, with only the associates in cards of their own', () => {
    expect(sections.map((s) => s.heading)).toEqual([
      'Les Notaires Associés',
      'Le Secrétariat Général',
      'Les Responsables de Service',
      'Les Diplômés Notaire',
    ]);
    expect(sections.map((s) => s.cardPerEntry)).toEqual([true, false, false, false]);
  });

  it('hold every member exactly once, in directory order, under the member’s own section', () => {
    // Comparing the joined lists with the whole directory rules out a missing, repeated or
    // misplaced member in one step.
    expect(sections.flatMap((s) => s.memberKeys)).toEqual(members.map((m) => m.key));
    for (const section of sections) {
      for (const key of section.memberKeys) expect(memberByKey(key)?.section).toBe(section.heading);
    }
    // 4 + 1 + 8 + 1 makes the fourteen members; moving someone to another section changes two of
    // these counts.
    expect(sections.map((s) => s.memberKeys.length)).toEqual([4, 1, 8, 1]);
  });
});

describe('portraits', () => {
  // The filter does not narrow the type of `photo`, hence the cast; members without a photo are
  // covered by the next test.
  it.each(members.filter((m) => m.photo !== null).map((m) => [m.key, m.photo as string] as const))(
    '`%s` has a small JPEG named after its key',
    (key, photo) => {
      expect(photo).toBe(`${PORTRAIT_DIR}/${key}.jpg`);
      const file = onDisk(photo);
      expect(existsSync(file)).toBe(true);
      expect(startsWith(file, JPEG)).toBe(true);
      expect(statSync(file).size).toBeLessThan(15_000);
    },
  );

  it('exist only for members with a photo', () => {
    // Both lists are sorted because the order of a directory listing is not to be relied on;
    // equality then also catches a portrait left behind after its member has gone.
    const files = readdirSync(onDisk(PORTRAIT_DIR)).sort();
    const expected = members.flatMap((m) => (m.photo === null ? [] : [`${m.key}.jpg`])).sort();
    expect(files).toEqual(expected);
    expect(files).toHaveLength(13);
    expect(memberByKey('lobrenc')?.photo).toBeNull();
  });
});

describe('office', () => {
  it('names the associated notaries two per line, in directory order', () => {
    expect(office.partnersHeading).toHaveLength(2);
    const names = office.partnersHeading.flatMap((line) => line.split(' – '));
    // The first four members are the associates of section 0, so adding one means changing this
    // slice and the expected line count.
    expect(names).toEqual(members.slice(0, 4).map((m) => m.directoryName));
  });

  // An odd number of partners leaves the last one alone on a line, and no partners give no lines,
  // not an empty one.
  it.each([
    [
      ['A', 'B', 'C', 'D'],
      ['A – B', 'C – D'],
    ],
    [
      ['A', 'B', 'C'],
      ['A – B', 'C'],
    ],
    [[], []],
  ])('joins the partners %j as %j', (names, lines) => {
    expect(partnersHeading(names)).toEqual(lines);
  });

  // Replaces the second member, who shares the first line with `members[0]`, to show that the
  // heading follows the given team.
  it('takes the partners from the members it is given', () => {
    const team = members.map((m) => (m.key === 'dravel' ? { ...m, directoryName: 'PAUL NOUVEL' } : m));
    expect(createOffice({ team }).partnersHeading[0]).toBe(`${members[0]?.directoryName} – PAUL NOUVEL`);
  });

  // The prefix +687 goes into brackets and the six digits left are grouped in pairs: 274580
  // becomes 27.45.80, with leading zeros kept.
  it.each([
    ['+687274580', '(687) 27.45.80'],
    ['+687000102', '(687) 00.01.02'],
  ])('shows %s as %s', (dial, display) => {
    expect(phoneNumber(dial)).toEqual({ dial, display });
  });

  // In turn: no plus sign, five digits, seven digits, another prefix, and spaces between the
  // digits.
  it.each(['687274580', '+68727458', '+6872745801', '+33274580', '+687 27 45 80'])('refuses %j as a dial form', (dial) => {
    expect(() => phoneNumber(dial)).toThrow();
  });

  it('has its numbers in dial and display forms, the fax distinct from the switchboard', () => {
    expect(office.phone.dial).toMatch(/^\+687\d{6}$/);
    expect(office.phone.display).toMatch(/^\(687\) \d\d\.\d\d\.\d\d$/);
    expect(office.faxDisplay).toMatch(/^\(687\) \d\d\.\d\d\.\d\d$/);
    expect(office.faxDisplay).not.toBe(office.phone.display);
  });

  it('has five-line addresses ending with the postcode and the town in capitals', () => {
    for (const [address, postcode] of [
      [office.mainAddress, '98800'],
      [office.annexAddress, '98860'],
    ] as const) {
      expect(address).toHaveLength(5);
      // The last line may hold accented capitals, apostrophes, spaces and hyphens, but no
      // lower-case letter.
      expect(address[4]).toMatch(new RegExp(`^${postcode} [A-ZÉÈ' -]+$`));
    }
    expect(office.mainAddress[3]).toBe('Province Sud');
    expect(office.annexAddress[3]).toBe('Province Nord');
  });

  it('has one-line hours with two time ranges', () => {
    expect(office.hours).not.toContain('\n');
    expect(office.hours.match(/\d{1,2}h\d{2} - \d{1,2}h\d{2}/g)).toHaveLength(2);
  });

  it('introduces itself with Nouméa, Koné and Province Nord in one sentence', () => {
    for (const word of ['Nouméa', 'Koné', 'Province Nord']) expect(office.introduction).toContain(word);
    // Counts end marks followed by a space or the end of the text, so a dot inside a word or
    // number does not count as a second sentence.
    expect(office.introduction.match(/[.!?](\s|$)/g)).toHaveLength(1);
  });

  it('links the footer to the office website and lets settings change the addresses', () => {
    expect(office.footer.websiteUrl).toBe(office.websiteUrl);
    const [from, to] = office.footer.years.split('-').map(Number);
    // A single year would leave `to` undefined and the difference NaN, which fails here just as a
    // reversed range does.
    expect(to! - from!).toBeGreaterThan(0);
    const moved = createOffice({ mailDomain: 'demo.test', websiteUrl: 'http://127.0.0.1:9/', groupWebsiteUrl: 'http://127.0.0.1:8/' });
    expect(moved.email).toBe('contact@demo.test');
    expect(moved.footer.websiteUrl).toBe('http://127.0.0.1:9/');
    expect(moved.groupWebsiteUrl).toBe('http://127.0.0.1:8/');
    // Only the default addresses must be https; the settings above may give plain http ones, as a
    // local test server needs.
    for (const url of [office.websiteUrl, office.groupWebsiteUrl]) expect(new URL(url).protocol).toBe('https:');
  });

  it.each(Object.entries(office.images))('image %s (%s) is committed, small and of its extension’s format', (_name, path) => {
    const file = onDisk(path);
    expect(existsSync(file)).toBe(true);
    // Whatever does not end in `.png` is expected to be a JPEG, so an image in a third format
    // needs a case of its own here.
    expect(startsWith(file, path.endsWith('.png') ? PNG : JPEG)).toBe(true);
    expect(statSync(file).size).toBeLessThan(60_000);
  });
});
