/**
 * What the generated Android project needs beyond the other plugins to build:
 *
 * - The app's notification channel and colour replace the defaults that the
 *   Firebase messaging library declares under the same meta-data names; without
 *   `tools:replace` Gradle's manifest merge stops on the conflict (with push on
 *   or off, since the library is linked either way).
 * - Release builds are signed with the key named by the build settings
 *   LUMATROVE_UPLOAD_STORE_FILE, LUMATROVE_UPLOAD_STORE_PASSWORD,
 *   LUMATROVE_UPLOAD_KEY_ALIAS and LUMATROVE_UPLOAD_KEY_PASSWORD (Gradle
 *   properties or environment variables), never with the template's debug key;
 *   without them the release output stays unsigned.
 *
 * List it first among the plugins: Expo runs the manifest changes of later
 * plugins before earlier ones, and these must see the finished entries.
 */
const { withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

const TOOLS_NS = 'http://schemas.android.com/tools';

/** Meta-data that a linked library declares too, with the attribute that carries the value. */
const LIBRARY_META_DATA = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
};

function replaceLibraryMetaData(manifest) {
  manifest.$ = { ...manifest.$, 'xmlns:tools': TOOLS_NS };
  for (const app of manifest.application ?? []) {
    for (const item of app['meta-data'] ?? []) {
      const attrs = item.$ ?? {};
      const name = attrs['android:name'];
      if (!Object.prototype.hasOwnProperty.call(LIBRARY_META_DATA, name)) continue;
      // Whichever attribute the app sets is the one that must win.
      const own = ['android:value', 'android:resource'].filter((a) => a in attrs);
      const wanted = own.length > 0 ? own : [LIBRARY_META_DATA[name]];
      const listed = (attrs['tools:replace'] ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      for (const a of wanted) if (!listed.includes(a)) listed.push(a);
      item.$ = { ...attrs, 'tools:replace': listed.join(',') };
    }
  }
  return manifest;
}

const RELEASE_SIGNING = `
    // Release key from the build settings (Gradle property or environment).
    def lumatroveSetting = { String name -> findProperty(name) ?: System.getenv(name) }
    def lumatroveStoreFile = lumatroveSetting('LUMATROVE_UPLOAD_STORE_FILE')
    if (lumatroveStoreFile) {
        signingConfigs {
            release {
                storeFile file(lumatroveStoreFile)
                storePassword lumatroveSetting('LUMATROVE_UPLOAD_STORE_PASSWORD')
                keyAlias lumatroveSetting('LUMATROVE_UPLOAD_KEY_ALIAS')
                keyPassword lumatroveSetting('LUMATROVE_UPLOAD_KEY_PASSWORD')
            }
        }
        buildTypes.release.signingConfig = signingConfigs.release
    } else {
        logger.warn('LUMATROVE_UPLOAD_STORE_FILE is not set: the release build is left unsigned')
    }
`;

const MARK = '// Release key from the build settings';

function releaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  // The template signs release with the debug key; that line goes, and the
  // block above decides after the build types exist.
  const withoutDebug = gradle.replace(
    /(release\s*\{[^}]*?)\n\s*signingConfig signingConfigs\.debug/,
    '$1',
  );
  const anchor = /\n\s*packagingOptions\s*\{/;
  if (!anchor.test(withoutDebug)) {
    throw new Error('with_android_release: no packagingOptions block in app/build.gradle');
  }
  return withoutDebug.replace(anchor, (m) => `\n${RELEASE_SIGNING}${m}`);
}

module.exports = function withAndroidRelease(config) {
  config = withAndroidManifest(config, (c) => {
    c.modResults.manifest = replaceLibraryMetaData(c.modResults.manifest);
    return c;
  });
  return withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') {
      throw new Error('with_android_release: app/build.gradle is expected in Groovy');
    }
    c.modResults.contents = releaseSigning(c.modResults.contents);
    return c;
  });
};

module.exports.replaceLibraryMetaData = replaceLibraryMetaData;
module.exports.releaseSigning = releaseSigning;
