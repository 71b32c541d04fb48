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
