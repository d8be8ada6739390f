// Read by the Capacitor CLI (see the README). The shell loads only the bundled web files: no
// server.url, no allowNavigation, no cleartext traffic. The app's id and name come from its
// manifest, through the file the generator writes for the Android build.
import identity from './src/content/generated/android/identity.json';

const config = {
  appId: identity.applicationId,
  appName: identity.appName,
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
