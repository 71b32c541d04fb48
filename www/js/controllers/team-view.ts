import { href } from '../app/routes';
import type { DirectorySection, Member, MemberKey } from '../app/content/members';

/** A directory section with its members resolved, ready for the template. */
export interface DirectoryGroup {
  readonly heading: string;
  readonly cardPerEntry: boolean;
  readonly entries: readonly Member[];
}

type Lookup = (key: string) => Member | undefined;

/**
 * Resolves each section's keys to members. A key without a member is a content mistake that
 * would silently drop someone from the directory, so it fails loudly instead.
 */
export function directoryGroups(sections: readonly DirectorySection[], lookup: Lookup): DirectoryGroup[] {
  return sections.map((section) => ({
    heading: section.heading,
    cardPerEntry: section.cardPerEntry,
    entries: section.memberKeys.map((key) => requireMember(key, lookup)),
  }));
}

export function requireMember(key: MemberKey | string, lookup: Lookup): Member {
  const member = lookup(key);
  if (!member) throw new Error(`no member with the route key ${key}`);
  return member;
}

/** Address of a directory entry's target, or undefined for an entry that opens nothing. */
export function entryHref(member: Member): string | undefined {
  return member.directoryLink ? href(member.key) : undefined;
}

/** First line of the profile's mail card: "Ecrire à Mme Sarlenne". */
export function mailCardLine(member: Member): string {
  return `Ecrire à ${member.civility} ${member.mailSurname}`;
}

/** Alt text of the profile photo; the directory's thumbnails stay unnamed beside the printed name. */
export function portraitAlt(member: Member): string {
  return `Portrait de ${member.profileName}`;
}
