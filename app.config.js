// What app.json cannot hold: the Android push set-up depends on build
// settings. The Firebase project file is never committed; its path is the
// GOOGLE_SERVICES_FILE setting (default: an uncommitted ./google-services.json).
// A build with EXPO_PUBLIC_PUSH_ENABLED=false needs no Firebase project at all.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

module.exports = ({ config }) => {
  // Read as src/constant/settings.ts reads it: unset or empty means on.
  const push = process.env.EXPO_PUBLIC_PUSH_ENABLED;
  if (push !== undefined && push !== '' && push !== 'true') return config;
  const servicesFile = process.env.GOOGLE_SERVICES_FILE || './google-services.json';
  // Named only when it is there: every web export and test run happens
  // without it, and Expo reports a named file that is missing as an error.
  // An Android build without it fails in the Firebase plugin, which says so.
  const present = fs.existsSync(path.resolve(__dirname, servicesFile));
  return {
    ...config,
    android: {
      ...config.android,
      ...(present ? { googleServicesFile: servicesFile } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
    ],
  };
};
