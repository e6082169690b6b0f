// A copy of the project's native configuration in a temporary folder, where `expo prebuild`
// may write its android/ and ios/ folders without touching the working tree, and readers for
// what it generates.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { run } from '../run.mjs';

export const root = fileURLToPath(new URL('../..', import.meta.url));
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;
const Jimp = createRequire(require.resolve('@expo/image-utils'))('jimp-compact');
const { PHONE_BUILD_SETTINGS } = require('../../plugins/phoneBuild.js');

/** What app.config.ts reads, beside node_modules. */
const CONFIG_FILES = [
  'app.config.ts',
  'package.json',
  'firebase.json',
  'react-native.config.js',
  'assets',
  'plugins',
];

/** A fresh copy of the native configuration; `dispose` removes it. */
export function copyProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-phone-'));
  for (const name of CONFIG_FILES) {
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, dispose: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/**
 * The environment of a phone build: this process's own, without any phone build setting or
 * EXPO_PUBLIC_ value it may carry, plus `settings`; offline, as on the test machine.
 */
export function buildEnv(settings = {}) {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || PHONE_BUILD_SETTINGS.some((s) => s.name === name)) {
      delete env[name];
    }
  }
  return { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings };
}

/** `expo prebuild --no-install` for one platform or both; throws with its output on failure. */
export async function prebuild(dir, settings, platform = 'all') {
  const result = await run('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    env: buildEnv(settings),
  });
  if (result.code !== 0) {
    throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result;
}

async function autolinking(dir, settings, args) {
  const result = await run('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: dir,
    env: buildEnv(settings),
  });
  if (result.code !== 0) throw new Error(`autolinking failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

/**
 * The native modules a build of `platform` links, as the generated Gradle settings and Podfile
 * ask for them: React Native modules by package name, and Expo modules.
 */
export async function linkedModules(dir, settings, platform) {
  const reactNative = await autolinking(dir, settings, [
    'react-native-config',
    '--platform',
    platform,
  ]);
  const expo = await autolinking(dir, settings, ['resolve', '--platform', platform]);
  return {
    reactNative: Object.keys(reactNative.dependencies),
    androidSourceDirs: [
      ...Object.values(reactNative.dependencies).map((d) => d.platforms.android?.sourceDir),
      ...expo.modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
    ].filter(Boolean),
  };
}

const permissionsOf = (manifest, removed) =>
  (manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
    .map((entry) => entry.$['android:name']);

/**
 * The permissions of the release app, as Gradle's manifest merger builds them from the app's
 * manifest and the main manifests of the linked modules and React Native: every requested one,
 * less those the app's manifest removes. Permissions of Maven libraries are not seen here.
 */
export async function releasePermissions(dir, androidSourceDirs) {
  const app = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const libraries = [
    ...androidSourceDirs.map((sourceDir) => path.join(sourceDir, 'src/main/AndroidManifest.xml')),
    path.join(root, 'node_modules/react-native/ReactAndroid/src/main/AndroidManifest.xml'),
  ].filter((file) => fs.existsSync(file));
  const requested = new Set(permissionsOf(app, false));
  for (const file of libraries) {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    for (const name of permissionsOf(manifest, false)) requested.add(name);
  }
  const removed = new Set(permissionsOf(app, true));
  return [...requested].filter((name) => !removed.has(name)).sort();
}

export const readText = (dir, file) => fs.readFileSync(path.join(dir, file), 'utf8');
export const exists = (dir, file) => fs.existsSync(path.join(dir, file));
export const readPlist = (dir, file) => plist.parse(readText(dir, file));
export const readManifest = (dir) =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );

/** The named values of an Android resource file (colors.xml, …), or a style's items. */
export async function readResources(dir, file) {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(dir, file) });
  return xml.resources;
}

/** An image's size and its colour at a point given as fractions of its width and height. */
export async function sampleImage(dir, file, x, y) {
  const image = await Jimp.read(path.join(dir, file));
  const { width, height } = image.bitmap;
  const rgba = Jimp.intToRGBA(image.getPixelColor(Math.floor(x * width), Math.floor(y * height)));
  return { width, height, rgba };
}
