export type StaticFile = { path: string; type: string } | { status: 400 | 403 | 404; text: string; path?: undefined };

/** The file that `pathname` names under `root`, or the refusal to send. */
export function staticFile(root: string, pathname: string): StaticFile;
