// Read by the Capacitor CLI (see the README). The shell loads only the bundled web files: no
// server.url, no allowNavigation, no cleartext traffic.
const config = {
  appId: 'com.example.wallpapers',
  appName: '"Wallpapers HD"',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
