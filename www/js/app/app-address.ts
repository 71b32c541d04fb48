// The app's addresses, apart from the route table so that the main page's own script can read one
// without bringing the table (and every screen's loader) into the start-up.

/** The app's addresses all lie below this path; its own address shows the landing screen. */
export const APP_ROOT = '/orvelle';

/** The one place that writes an address below the app's root: `/orvelle/` + `rest`. */
export const appPath = (rest: string): string => `${APP_ROOT}/${rest}`;

/** Every in-app address begins with this prefix, followed by the route key. */
export const ROUTE_PREFIX = `#${appPath('')}`;

/** What an in-app address ("#/orvelle/<rest>") names after its prefix; undefined for any other address. */
export const routeRest = (address: string): string | undefined =>
  address.startsWith(ROUTE_PREFIX) ? address.slice(ROUTE_PREFIX.length) : undefined;
