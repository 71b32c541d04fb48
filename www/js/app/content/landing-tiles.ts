/**
 * The landing screen's tiles, written once: the screen renders them, and the build writes the
 * same tiles into the main page so that the landing shows before the app has started.
 */
import { callOutline, mailOutline, mapOutline, newspaperOutline, peopleOutline } from 'ionicons/icons';
import { href } from '../routes';
import { mailtoHref, office, telHref } from './office';

export interface LandingTile {
  /** An ionicons icon: an SVG data address. */
  readonly icon: string;
  readonly label: string;
  readonly href: string;
}

/** The wide tile above the others. */
export const newsTile: LandingTile = { icon: newspaperOutline, label: 'Actualité', href: href('actualite') };

export const landingTiles: readonly LandingTile[] = [
  { icon: mailOutline, label: 'Nous Contacter', href: mailtoHref(office.email) },
  { icon: callOutline, label: 'Nous Appeler', href: telHref(office.phone) },
  { icon: peopleOutline, label: 'Notre Equipe', href: href('lequipe') },
  { icon: mapOutline, label: 'Nous Trouver', href: href('plan') },
];
