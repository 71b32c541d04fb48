// Kept apart from the office's texts so that the build configuration can read the paths too.

/** Image paths relative to the app's files. */
export interface OfficeImages {
  /** Landing screen banner: the main establishment. */
  readonly hero: string;
  /** The group's logo, on the landing, contact and group screens. */
  readonly groupLogo: string;
  /** The group's network map, on the group screen. */
  readonly networkMap: string;
  /** Logo at the top of the team directory. */
  readonly directoryLogo: string;
  /** The app's logo: side-menu header and web-manifest icon. */
  readonly appLogo: string;
}

export const OFFICE_IMAGES: OfficeImages = {
  hero: 'data/images/images/etude-noumea.png',
  groupLogo: 'data/images/header/logo-garondel.png',
  networkMap: 'data/images/Carte-reseau-Garondel-2018(1).jpg',
  directoryLogo: 'data/images/header/logo-notaires.jpg',
  appLogo: 'data/images/logo-marianne.png',
};
