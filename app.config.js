// What app.json cannot hold: the Android push set-up depends on build
// settings. The Firebase project file is never committed; its path is the
// GOOGLE_SERVICES_FILE setting (default: an uncommitted ./google-services.json).
// A build with EXPO_PUBLIC_PUSH_ENABLED=false needs no Firebase project at all.
module.exports = ({ config }) => {
  // Read as src/constant/settings.ts reads it: unset or empty means on.
  const push = process.env.EXPO_PUBLIC_PUSH_ENABLED;
  if (push !== undefined && push !== '' && push !== 'true') return config;
  return {
    ...config,
    android: {
      ...config.android,
      googleServicesFile: process.env.GOOGLE_SERVICES_FILE || './google-services.json',
    },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
    ],
  };
};
