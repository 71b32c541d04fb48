// The professional login of the demo build (`npm start` and the browser tests): `pro.demo` with
// the password of the README. Production builds set ORVELLE_PRO_LOGIN themselves; without it
// they admit nobody.
export const DEMO_PRO_LOGIN = 'pbkdf2-sha256$600000$pro.demo$nrsHKHwpEDrw0qMp3Ex4pg==$rD9M1aHVugzxUWAyOKGx5tmQFTHMpDpuI47A2U9iEK8=';
