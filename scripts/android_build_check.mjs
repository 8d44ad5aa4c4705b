#!/usr/bin/env node
/**
 * Checks that the generated Android project would build as far as this
 * machine can tell without an Android SDK: `npm run prebuild:android` with
 * push off and with push on (a made-up Firebase project file), then in each
 * mode
 *  - the app manifest merged with every autolinked library's manifest by
 *    Debian's manifest merger (libgradle-android-plugin-java, on a JRE), as
 *    Gradle merges them: any conflict fails;
 *  - no picture of the project template left in the generated resources
 *    (splash and launcher pictures are the app's own);
 *  - release not signed with the debug key.
 * MANIFEST_MERGER_JARS names another folder of the merger's jars.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const androidDir = path.join(root, 'android');
const mainManifest = path.join(androidDir, 'app/src/main/AndroidManifest.xml');
/**
 * No g flag: with one, test() would carry its position over from one file name to the next and
 * miss matches.
 */
const pictureExt = /\.(png|webp|jpe?g)$/i;

const MERGER_JARS = [
  'com.android.tools.build.manifest-merger.jar',
  'com.android.tools.common.jar',
  'com.android.tools.sdk-common.jar',
  'com.android.tools.sdklib.jar',
  'com.android.tools.layoutlib.layoutlib-api.jar',
  'com.android.tools.annotations.jar',
  'guava.jar',
  'kxml2.jar',
  'gson.jar',
];

// The old merger refuses tools: attributes it does not know (lint's
// targetApi, ignore); they change nothing in a merge.
const MERGE_TOOLS = new Set(['node', 'replace', 'remove', 'strict', 'selector', 'overrideLibrary']);

/**
 * Failed checks are collected, so the remaining checks and the second mode still run and the exit
 * code is set at the end. A thrown error is for a set-up problem and stops the script at once.
 */
const failures = [];
const fail = (text) => {
  failures.push(text);
  console.error(`FAIL ${text}`);
};

/**
 * A folder counts only if it holds every jar in the list, so a partly filled MANIFEST_MERGER_JARS
 * falls through to /usr/share/java.
 */
function mergerClassPath() {
  const dirs = [process.env.MANIFEST_MERGER_JARS, '/usr/share/java'].filter(Boolean);
  for (const dir of dirs) {
    const jars = MERGER_JARS.map((j) => path.join(dir, j));
    if (jars.every((j) => fs.existsSync(j))) return jars.join(path.delimiter);
  }
  throw new Error(
    `No manifest merger jars (${MERGER_JARS[0]} and its libraries) in ${dirs.join(', ')}: ` +
      "install Debian's libgradle-android-plugin-java (.ci/run does)",
  );
}

/**
 * The template is read from the npm script itself, so the pictures compared are from the same
 * template spec that prebuild uses.
 */
function templateSpec() {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const found = /--template\s+(\S+)/.exec(pkg.scripts['prebuild:android'] ?? '');
  if (!found) throw new Error('prebuild:android names no --template');
  return found[1];
}

/** Digests of the template's own pictures (the package kept in node_modules/.cache). */
function templatePictures(spec) {
  const dir = path.join(
    root,
    'node_modules/.cache/android-template',
    spec.replace(/[^A-Za-z0-9._-]/g, '_'),
  );
  const unpacked = path.join(dir, 'package');
  if (!fs.existsSync(unpacked)) {
    fs.mkdirSync(dir, { recursive: true });
    const out = execFileSync('npm', ['pack', spec, '--silent', '--pack-destination', dir], {
      cwd: dir,
      encoding: 'utf8',
    });
    // npm pack prints the tarball's name last, and npm tarballs unpack into a folder called
    // `package`, which is the path tested above.
    execFileSync('tar', ['-xzf', path.join(dir, out.trim().split('\n').pop()), '-C', dir]);
  }
  const digests = new Map();
  for (const file of walk(unpacked)) {
    if (pictureExt.test(file)) digests.set(digest(file), path.relative(unpacked, file));
  }
  // With no digests every generated picture would pass, so an empty set is an error, not a
  // success.
  if (digests.size === 0) throw new Error(`No pictures found in the template ${spec}`);
  return digests;
}

function* walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else yield full;
  }
}

/**
 * Compares content, not names: a template picture is found even when renamed or moved, but not
 * once it has been re-encoded.
 */
const digest = (file) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** Android source folders of the autolinked libraries (Expo modules and React Native ones). */
function linkedLibraries() {
  // The 64 << 20 is 67,108,864 bytes (64 MiB); past Node's much smaller default limit the call
  // would throw instead of returning the JSON.
  const run = (args) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', ...args, '-p', 'android', '--json'], {
        cwd: root,
        encoding: 'utf8',
        maxBuffer: 64 << 20,
      }),
    );
  // Keyed by folder, so a library that both lists report is merged once, under the name from the
  // second list.
  const dirs = new Map();
  for (const m of run(['resolve']).modules) {
    for (const p of m.projects ?? []) dirs.set(p.sourceDir, m.packageName);
  }
  for (const [name, dep] of Object.entries(run(['react-native-config']).dependencies ?? {})) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) dirs.set(dir, name);
  }
  return [...dirs].map(([dir, name]) => ({ name, dir }));
}

/**
 * The values a library's build.gradle gives its manifest placeholders by
 * default (`manifestPlaceholders = [key: variable]` with `String variable = '…'`).
 */
function gradlePlaceholders(gradleFile) {
  if (!fs.existsSync(gradleFile)) return {};
  const text = fs.readFileSync(gradleFile, 'utf8');
  const vars = {};
  for (const m of text.matchAll(/(?:String|def)\s+(\w+)\s*=\s*(?:'([^']*)'|"([^"$]*)"|(\w+))/g)) {
    // The first declaration of a name wins, even one whose value could not be read.
    if (m[1] in vars) continue;
    // A bare word is looked up among the variables read so far: after `String a = 'x'`, `def b =
    // a` gives b the value x. Anything else unquoted, such as a number or a property path, gives
    // undefined.
    vars[m[1]] = m[4] !== undefined ? vars[m[4]] : (m[2] ?? m[3]);
  }
  const out = {};
  for (const block of text.matchAll(/manifestPlaceholders\s*=\s*\[([^\]]*)\]/g)) {
    for (const m of block[1].matchAll(/(\w+)\s*:\s*(?:'([^']*)'|"([^"$]*)"|(\w+))/g)) {
      const value = m[4] !== undefined ? vars[m[4]] : (m[2] ?? m[3]);
      // Unreadable values are left out, not stored as undefined, so the caller sees the key as
      // missing and can fill it in.
      if (value !== undefined && !(m[1] in out)) out[m[1]] = value;
    }
  }
  return out;
}

/**
 * Serves the app's manifest as well as the libraries'. `tools:targetApi="31"` is dropped with the
 * space before it, while `tools:replace="..."` stays, since the merge depends on it.
 */
function cleanLibraryManifest(text, name) {
  let xml = text.replace(/\s+tools:(\w+)="[^"]*"/g, (all, attr) =>
    MERGE_TOOLS.has(attr) ? all : '',
  );
  // Libraries name their package in Gradle now; the old merger wants it on the root.
  if (!/<manifest\b[^>]*\spackage=/.test(xml)) {
    const pkg = `lib.${name.replace(/[^A-Za-z0-9]+/g, '_').replace(/^_+/, '')}`;
    xml = xml.replace(/<manifest\b/, `<manifest package="${pkg}"`);
  }
  return xml;
}

/**
 * Reads the generated project, so it works only after prebuild.
 */
function applicationId() {
  const gradle = fs.readFileSync(path.join(androidDir, 'app/build.gradle'), 'utf8');
  const found = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle);
  if (!found) throw new Error('No applicationId in android/app/build.gradle');
  return found[1];
}

/**
 * Works on copies in a temporary folder, so the libraries' own manifests stay untouched.
 * Placeholders are shared by all manifests and the first value set for a key stays: the app's id,
 * then the libraries in order.
 */
function mergeManifests(mode, classPath, libraries) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'manifest-merge-'));
  try {
    const appId = applicationId();
    const placeholders = { applicationId: appId, packageName: appId };
    const libs = [];
    const names = [];
    for (const lib of libraries) {
      const manifest = path.join(lib.dir, 'src/main/AndroidManifest.xml');
      if (!fs.existsSync(manifest)) continue;
      // The file number is also the index into names, so `3.xml` belongs to names[3]. Libraries
      // without a manifest take no number; libs and names must grow together.
      const copy = path.join(work, `${libs.length}.xml`);
      fs.writeFileSync(copy, cleanLibraryManifest(fs.readFileSync(manifest, 'utf8'), lib.name));
      libs.push(copy);
      names.push(lib.name);
      for (const gradle of ['build.gradle', 'build.gradle.kts']) {
        for (const [k, v] of Object.entries(gradlePlaceholders(path.join(lib.dir, gradle)))) {
          if (!(k in placeholders)) placeholders[k] = v;
        }
      }
      // A placeholder whose default cannot be read still needs a value to merge.
      for (const m of fs.readFileSync(manifest, 'utf8').matchAll(/\$\{(\w+)\}/g)) {
        // Has to follow the Gradle loop, or the made-up value would take the key before the
        // library's real default.
        if (!(m[1] in placeholders)) placeholders[m[1]] = `unread-${m[1]}`;
      }
    }
    if (libs.length === 0) throw new Error('No linked library has an Android manifest');
    const main = path.join(work, 'main.xml');
    fs.writeFileSync(main, cleanLibraryManifest(fs.readFileSync(mainManifest, 'utf8'), appId));
    const out = path.join(work, 'merged.xml');
    const args = ['-cp', classPath, 'com.android.manifmerger.Merger', '--main', main];
    args.push('--libs', libs.join(path.delimiter), '--out', out, '--log', 'WARNING');
    for (const [k, v] of Object.entries(placeholders)) args.push('--placeholder', `${k}=${v}`);
    const run = spawnSync('java', args, { encoding: 'utf8' });
    const said = `${run.stdout ?? ''}${run.stderr ?? ''}`.trim();
    // Turns the numbered copies back into library names, so a message about `3.xml` names the
    // library it came from.
    const named = said
      .replaceAll(`${work}/`, '')
      .replace(/\bmain\.xml\b/g, 'app manifest')
      .replace(/\b(\d+)\.xml\b/g, (all, i) =>
        names[Number(i)] ? `${names[Number(i)]} manifest` : all,
      );
    // Set when java could not be started, which says nothing about the manifests, so it is thrown
    // and not recorded as a merge conflict.
    if (run.error) throw run.error;
    // The exit code alone does not decide: an Error in the output or a missing merged file fails
    // the mode too.
    if (run.status !== 0 || /\bError\b/.test(said) || !fs.existsSync(out)) {
      fail(`${mode}: the manifest merge fails:\n${named || `exit ${run.status}`}`);
    } else {
      console.log(`ok ${mode}: app manifest merges with ${libs.length} library manifests`);
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

function checkResources(mode, template) {
  const res = path.join(androidDir, 'app/src/main/res');
  const left = [];
  for (const file of walk(res)) {
    if (!pictureExt.test(file)) continue;
    const from = template.get(digest(file));
    if (from) left.push(`${path.relative(res, file)} (the template's ${from})`);
  }
  if (left.length)
    fail(`${mode}: template pictures in the generated resources: ${left.join(', ')}`);
  const styles = fs.readFileSync(path.join(res, 'values/styles.xml'), 'utf8');
  const splash = /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(styles);
  if (!splash || !/windowSplashScreenAnimatedIcon/.test(splash[1])) {
    fail(`${mode}: the splash theme is not the splash screen module's`);
  } else if (/android:windowBackground/.test(splash[1])) {
    fail(`${mode}: the splash theme still draws a window background picture`);
  }
  const gradle = fs.readFileSync(path.join(androidDir, 'app/build.gradle'), 'utf8');
  // Starting at buildTypes skips a `release {` inside an earlier signingConfigs block. The body is
  // read up to the first closing brace, and a missing release block counts as a failure.
  const release = /buildTypes\s*\{[\s\S]*?release\s*\{([^}]*)\}/.exec(gradle);
  if (!release || /signingConfigs\.debug/.test(release[1])) {
    fail(`${mode}: release builds are signed with the debug key`);
  }
  if (left.length === 0) console.log(`ok ${mode}: splash and launcher resources are the app's`);
}

/**
 * Throws instead of recording a failure, because the checks would otherwise read an android folder
 * left incomplete or from another mode. The mode's variables come last and so override inherited
 * ones.
 */
function prebuild(mode, env) {
  const run = spawnSync('npm', ['run', '--silent', 'prebuild:android'], {
    cwd: root,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    throw new Error(`${mode}: prebuild failed\n${run.stdout}${run.stderr}`);
  }
}

const started = Date.now();
/**
 * The jars are looked up first, so a machine without them stops before the slow steps. These three
 * results are used by both modes.
 */
const classPath = mergerClassPath();
const template = templatePictures(templateSpec());
const libraries = linkedLibraries();
const modes = [
  ['push off', { EXPO_PUBLIC_PUSH_ENABLED: 'false' }],
  [
    'push on',
    {
      EXPO_PUBLIC_PUSH_ENABLED: 'true',
      GOOGLE_SERVICES_FILE: './scripts/fixtures/google-services.json',
    },
  ],
];
// Both modes generate into the same android folder, so each must be checked before the next
// prebuild.
for (const [mode, env] of modes) {
  prebuild(mode, env);
  // Matches the mode's label in the list above; renaming it there alone would silently skip this
  // check.
  if (mode === 'push on' && !fs.existsSync(path.join(androidDir, 'app/google-services.json'))) {
    fail('push on: the Firebase project file was not copied into the project');
  }
  mergeManifests(mode, classPath, libraries);
  checkResources(mode, template);
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(`android build check: ${failures.length ? 'FAILED' : 'passed'} in ${seconds} s`);
process.exit(failures.length ? 1 : 0);
