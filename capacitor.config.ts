// The phone shell around the built web app. The native projects are generated on a machine
// with the phone SDKs; this file is all they need from here.
import { settings } from './www/js/app/settings';

const config = {
  appId: settings.storePackageId,
  appName: 'Orvelle',
  webDir: 'dist',
  plugins: { Keyboard: { resize: 'body' } },
};

export default config;
