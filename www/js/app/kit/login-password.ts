/**
 * Professional access: the simulator opens once the login popup has admitted an entry.
 *
 * The accepted credentials are one build-time setting,
 * `pbkdf2-sha256$<iterations>$<login>$<salt b64>$<hash b64>`, so the app carries a salted
 * PBKDF2-SHA256 hash of the password and never the password itself. This is a gate inside the
 * app, not a protection of anything on a server: whoever holds the built files holds the hash.
 */
import { settings } from '../settings';
import { navigateForward } from '../view-stack';
import { askProfessionalLogin } from './login-popup';

let admitted = false;
let asking: Promise<boolean> | undefined;

/**
 * Whether the professional simulator may open: at once once admitted in this run of the app,
 * else after the login popup. Entries made while the popup is up share its answer.
 */
export function admitProfessional(setting: string = settings.professionalLogin): Promise<boolean> {
  if (admitted) return Promise.resolve(true);
  asking ??= askProfessionalLogin(setting).then((answer) => {
    admitted = answer;
    asking = undefined;
    return answer;
  });
  return asking;
}

/**
 * `loginPassword`: the kit operation of the fee chooser's "PROFESSIONNEL" entry. The route's
 * gate asks for the login, so that every way in (link, typed address, deep link) meets it.
 */
export function loginPassword(): void {
  void navigateForward('frais_professionnel');
}
