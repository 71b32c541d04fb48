/*
 * Checks the team directory's helpers against the real member content as well as altered copies.
 * Sections are resolved to members through a lookup passed in, which lets a test remove someone
 * and see the failure. The other tests cover links, mail card lines, portrait texts and the
 * uniqueness of addresses, so a content edit can fail here too.
 */
import { describe, expect, it } from 'vitest';
import { SECTION_HEADINGS, createMembers, createSections, memberByKey, members, sections, type Member } from '../app/content/members';
import { office } from '../app/content/office';
import { directoryGroups, entryHref, mailCardLine, portraitAlt, requireMember } from './team-view';

const byKey = (key: string) => memberByKey(key);

describe('directoryGroups', () => {
  it('keeps the four sections and every member once, in directory order', () => {
    const groups = directoryGroups(sections, byKey);
    expect(groups.map((group) => group.heading)).toEqual([...SECTION_HEADINGS]);
    expect(groups.flatMap((group) => group.entries)).toEqual([...members]);
    // Entry count and card flag per section; the counts add up to 14, so adding or moving a member
    // means updating them.
    expect(groups.map((group) => [group.entries.length, group.cardPerEntry])).toEqual([
      [4, true],
      [1, false],
      [8, false],
      [1, false],
    ]);
  });

  it('refuses a section naming a key without a member', () => {
    // The sections come from the full team and the lookup from one without this member, leaving a
    // key that resolves to nothing.
    const team = createMembers().filter((member) => member.key !== 'velquin');
    const lookup = (key: string) => team.find((member) => member.key === key);
    expect(() => directoryGroups(createSections(createMembers()), lookup)).toThrow(/velquin/);
    expect(() => requireMember('personne', byKey)).toThrow(/personne/);
  });
});

describe('entryHref', () => {
  it.each(members.map((member) => [member.key, member] as const))('%s', (key, member) => {
    const href = entryHref(member);
    // The one entry expected to open nothing; the others link to their key.
    if (key === 'lobrenc') expect(href).toBeUndefined();
    else expect(href).toBe(`#/orvelle/${key}`);
  });
});

describe('mail card and portrait texts', () => {
  const sample = (overrides: Partial<Member>): Member => ({ ...requireMember('sarlenne', byKey), ...overrides });

  it.each([
    [{ civility: 'Mme', mailSurname: 'Sarlenne' }, 'Ecrire à Mme Sarlenne'],
    [{ civility: 'M.', mailSurname: 'Velquin' }, 'Ecrire à M. Velquin'],
    [{ civility: 'Me', mailSurname: 'HELVINE-TARSAC' }, 'Ecrire à Me HELVINE-TARSAC'],
  ] as const)('%o reads %s', (overrides, line) => {
    expect(mailCardLine(sample(overrides))).toBe(line);
  });

  it('names the profile photo after the profile name', () => {
    expect(portraitAlt(sample({ profileName: 'Nathalie Sarlenne' }))).toBe('Portrait de Nathalie Sarlenne');
  });

  it('gives every member an address of their own, never the office one', () => {
    const addresses = members.map((member) => member.email);
    // A set drops duplicates, so a shared address would make it smaller than the list.
    expect(new Set(addresses).size).toBe(members.length);
    expect(addresses).not.toContain(office.email);
  });
});
