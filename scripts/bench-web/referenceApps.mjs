// The two pages the web app is measured against: a blank Expo app exported with this project's
// own toolchain, and a bare page that plays the demo stream with hls.js already loaded.
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../build-web.mjs';

const BLANK_ENTRY = `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`;

// Metro must reach the project's node_modules from the temporary app root.
const BLANK_METRO_CONFIG = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const projectRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [projectRoot];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
module.exports = config;
`;

/** The blank app's first screen: its one text. */
export const BLANK_FIRST_SCREEN = '#root [dir="auto"]';

/**
 * Writes the blank app as an app root of its own under `benchDir` (it must lie inside the
 * project, so Node and Metro find the project's packages) and exports it for the web.
 */
export async function buildBlankApp({ benchDir, sourceMaps = false }) {
  const appRoot = join(benchDir, 'blank-app');
  rmSync(appRoot, { recursive: true, force: true });
  mkdirSync(appRoot, { recursive: true });
  writeFileSync(
    join(appRoot, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(appRoot, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } },
    }),
  );
  writeFileSync(join(appRoot, 'index.js'), BLANK_ENTRY);
  writeFileSync(join(appRoot, 'metro.config.js'), BLANK_METRO_CONFIG);
  return exportWeb({ outDir: join(appRoot, 'dist'), quiet: true, cwd: appRoot, sourceMaps });
}

const BARE_PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>hls.js</title>
    <style>
      body { margin: 0; }
      #frame { width: 100%; aspect-ratio: 16 / 9; background: #000; }
      video { width: 100%; height: 100%; display: block; }
      #play { width: 100%; height: 270px; font-size: 24px; }
    </style>
    <script src="/hls.min.js"></script>
  </head>
  <body>
    <button id="play" type="button">Play</button>
    <div id="frame"></div>
    <script>
      document.getElementById('play').addEventListener('click', () => {
        const video = document.createElement('video');
        video.playsInline = true;
        document.getElementById('frame').appendChild(video);
        const hls = new Hls();
        window.__hls = hls;
        hls.on(Hls.Events.MANIFEST_PARSED, () => video.play());
        hls.loadSource('/hls/tv.m3u8');
        hls.attachMedia(video);
      });
    </script>
  </body>
</html>
`;

/** A page that has hls.js ready and plays the demo stream on a tap, with hls.js's defaults. */
export function writeBareHlsPage({ root, benchDir }) {
  const dir = join(benchDir, 'bare-hls');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), BARE_PAGE);
  copyFileSync(join(root, 'node_modules/hls.js/dist/hls.min.js'), join(dir, 'hls.min.js'));
  return dir;
}
