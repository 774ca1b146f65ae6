// The app's static settings live in app.json; this adds what depends on the build: the Firebase
// project's Android services file, which the native SDK reads at build time. A real project's
// file comes from TILVORA_GOOGLE_SERVICES; without one the phone build talks to the local
// emulators under the demo project, whose file is committed.

module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    googleServicesFile: process.env.TILVORA_GOOGLE_SERVICES || './firebase/google-services.demo.json',
  },
  // The auth plugin only serves iOS, which this app doesn't build.
  plugins: [...(config.plugins ?? []), '@react-native-firebase/app'],
});

