/** One post of the WordPress peer: `date` in the site's local time, `picture` a colour or none. */
export interface SeedPost {
  slug: string;
  date: string;
  title: string;
  content: string;
  picture: string | null;
}

/** The media host the seeded posts take a picture from. */
export const MEDIA_HOST: string;
export const SITE_TIMEZONE: string;
export const seedPosts: readonly SeedPost[];

/** One page of the WordPress peer, with its child pages in the order they are made. */
export interface SeedPage {
  slug: string;
  title: string;
  content: string;
  children: readonly { slug: string; order: number; title: string; content: string }[];
}

/** The slug of the page whose children are the guides. */
export const GUIDES_PARENT: string;
export const seedPages: readonly SeedPage[];
