import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { readSettings } from '../src/config/settings';
import { PHONE_BUILD_SETTINGS, buildBackend, firebaseFileOf } from './phoneBuild';
import { phoneBuildProblem, prebuildPlatforms } from './withPhoneBuildChecks';

const root = path.resolve(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

/** The environment variables a source file reads, as `process.env.X` or `env.X`. */
const settingsReadBy = (file: string) =>
  [...read(file).matchAll(/\benv\.([A-Z][A-Z0-9_]+)/g)].map((match) => match[1]);

const phoneSection = () => {
  const readme = read('README.md');
  const start = readme.indexOf('## Building and running on a phone');
  return readme.slice(start, readme.indexOf('\n## ', start + 1));
};

describe("the phone build's settings", () => {
  const listed = PHONE_BUILD_SETTINGS.map((setting) => setting.name);
  const nativeConfigFiles = [
    'app.config.ts',
    'react-native.config.js',
    ...fs
      .readdirSync(path.join(root, 'plugins'))
      .filter((file) => file.endsWith('.js'))
      .map((file) => `plugins/${file}`),
  ];

  it.each(nativeConfigFiles)('lists every setting %s reads', (file) => {
    for (const name of settingsReadBy(file)) expect(listed).toContain(name);
  });

  it('reads in the app bundle every setting listed for it', () => {
    const bundle = settingsReadBy('src/config/settings.ts');
    for (const { name, read: reader } of PHONE_BUILD_SETTINGS) {
      if (reader === 'bundle') expect(bundle).toContain(name);
    }
  });

  it("names every setting in the README's phone section", () => {
    const section = phoneSection();
    for (const name of listed) expect(section).toContain(`\`${name}\``);
  });

  it('gives each EAS profile a backend, and a firebase profile its EAS environment', () => {
    const { build } = JSON.parse(read('eas.json')) as {
      build: Record<string, { env?: Record<string, string>; environment?: string }>;
    };
    for (const [name, profile] of Object.entries(build)) {
      const env = profile.env ?? {};
      expect({ name, ...buildBackend(env) }).toMatchObject({ name, problem: null });
      expect(env.EXPO_PUBLIC_BACKEND).toBeDefined();
      for (const key of Object.keys(env)) expect(listed).toContain(key);
      // The station's Firebase files are file variables of the profile's EAS environment.
      if (env.EXPO_PUBLIC_BACKEND === 'firebase') expect(profile.environment).toBe(name);
    }
  });
});

describe("the app's version", () => {
  it("is package.json's, in every build's app config", () => {
    const { version } = JSON.parse(read('package.json')) as { version: string };
    const config = appConfig({ config: {}, projectRoot: root } as ConfigContext);
    expect(config.version).toBe(version);
    expect(read('app.config.ts')).not.toMatch(/version: '/);
  });
});

describe('the backend of a build', () => {
  it.each([
    ['nothing set', {}],
    ['embedded', { EXPO_PUBLIC_BACKEND: 'embedded' }],
    ['firebase', { EXPO_PUBLIC_BACKEND: ' firebase ' }],
    ['a web Firebase project alone', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'station' }],
    [
      'embedded beside a web project',
      { EXPO_PUBLIC_BACKEND: 'embedded', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'station' },
    ],
    ['a misspelt backend', { EXPO_PUBLIC_BACKEND: 'Firebase' }],
  ])('follows the app settings for %s', (_case, env: Record<string, string>) => {
    const app = readSettings({
      backend: env.EXPO_PUBLIC_BACKEND,
      projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    });
    expect(buildBackend(env)).toEqual({ backend: app.backend, problem: app.problem });
  });
});

describe('the checks before a phone prebuild', () => {
  let project: string;
  beforeEach(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrova-checks-'));
  });
  afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

  const GOOGLE_SETTINGS = {
    GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.1',
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '1-web.apps.googleusercontent.com',
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '1-ios.apps.googleusercontent.com',
  };
  const give = (file: string) => {
    fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    fs.writeFileSync(path.join(project, file), '{}');
  };

  it('let an embedded build through without any Firebase file', () => {
    expect(phoneBuildProblem('android', project, {})).toBeNull();
    expect(phoneBuildProblem('ios', project, { EXPO_PUBLIC_BACKEND: 'embedded' })).toBeNull();
  });

  it.each([
    ['android', 'GOOGLE_SERVICES_JSON', 'google-services.json'],
    ['ios', 'GOOGLE_SERVICE_INFO_PLIST', 'GoogleService-Info.plist'],
  ] as const)('on %s name %s when the firebase build lacks its file', (platform, setting, file) => {
    const env = { EXPO_PUBLIC_BACKEND: 'firebase', ...GOOGLE_SETTINGS };
    expect(phoneBuildProblem(platform, project, env)).toBe(
      `The firebase build needs the station's ${file}: set ${setting} to its path (there is none at ./firebase/${file}).`,
    );
    give(`firebase/${file}`);
    expect(phoneBuildProblem(platform, project, env)).toBeNull();
  });

  it.each([
    ['android', {}, 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'],
    [
      'ios',
      {},
      'GOOGLE_IOS_URL_SCHEME, EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
    ],
    [
      'ios',
      {
        GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.1',
        EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: ' ',
      },
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
    ],
    [
      'android',
      { GOOGLE_IOS_URL_SCHEME: '', EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '' },
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
    ],
  ] as const)(
    'on %s name in one line the settings a firebase build lacks (%j)',
    (platform, given, names) => {
      give('firebase/google-services.json');
      give('firebase/GoogleService-Info.plist');
      const problem = phoneBuildProblem(platform, project, {
        EXPO_PUBLIC_BACKEND: 'firebase',
        ...given,
      });
      expect(problem).toBe(
        `The firebase build needs ${names} (the README's "Building and running on a phone" lists them).`,
      );
      expect(
        phoneBuildProblem(platform, project, { EXPO_PUBLIC_BACKEND: 'embedded', ...given }),
      ).toBeNull();
    },
  );

  it('name the file and the settings together when both are missing', () => {
    expect(phoneBuildProblem('android', project, { EXPO_PUBLIC_BACKEND: 'firebase' })).toBe(
      `The firebase build needs the station's google-services.json: set GOOGLE_SERVICES_JSON to its path (there is none at ./firebase/google-services.json); and EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID (the README's "Building and running on a phone" lists them).`,
    );
  });

  it('name every missing file and setting of both platforms at once, each once', () => {
    expect(
      phoneBuildProblem(['android', 'ios'], project, { EXPO_PUBLIC_BACKEND: 'firebase' }),
    ).toBe(
      `The firebase build needs the station's google-services.json: set GOOGLE_SERVICES_JSON to its path (there is none at ./firebase/google-services.json); and the station's GoogleService-Info.plist: set GOOGLE_SERVICE_INFO_PLIST to its path (there is none at ./firebase/GoogleService-Info.plist); and GOOGLE_IOS_URL_SCHEME, EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID (the README's "Building and running on a phone" lists them).`,
    );
    give('firebase/GoogleService-Info.plist');
    expect(
      phoneBuildProblem(['android', 'ios'], project, {
        EXPO_PUBLIC_BACKEND: 'firebase',
        ...GOOGLE_SETTINGS,
      }),
    ).toBe(
      `The firebase build needs the station's google-services.json: set GOOGLE_SERVICES_JSON to its path (there is none at ./firebase/google-services.json).`,
    );
  });

  it.each([
    [
      ['expo', 'prebuild', '--no-install'],
      ['android', 'ios'],
    ],
    [
      ['expo', 'prebuild', '--platform', 'all'],
      ['android', 'ios'],
    ],
    [['expo', 'prebuild', '--platform', 'android'], ['android']],
    [['expo', 'prebuild', '-p', 'ios', '--clean'], ['ios']],
    [['expo', 'prebuild', '--platform=ios'], ['ios']],
    [['expo', 'run:android', '--variant', 'release'], ['android']],
    [['expo', 'run:ios'], ['ios']],
  ])('know the platforms of `%s`', (argv, platforms) => {
    expect(prebuildPlatforms(['node', ...argv])).toEqual(platforms);
  });

  it('take a given path from the project, or as it stands when absolute', () => {
    give('station/google-services.json');
    const env = {
      ...GOOGLE_SETTINGS,
      EXPO_PUBLIC_BACKEND: 'firebase',
      GOOGLE_SERVICES_JSON: 'station/google-services.json',
    };
    expect(phoneBuildProblem('android', project, env)).toBeNull();
    const absolute = {
      ...env,
      GOOGLE_SERVICES_JSON: path.join(project, 'station/google-services.json'),
    };
    expect(phoneBuildProblem('android', os.tmpdir(), absolute)).toBeNull();
    expect(phoneBuildProblem('android', os.tmpdir(), env)).toMatch(/GOOGLE_SERVICES_JSON/);
  });

  it('see a Firebase file for a firebase build alone, at its place in the project', () => {
    give('firebase/GoogleService-Info.plist');
    expect(firebaseFileOf('ios', project, { EXPO_PUBLIC_BACKEND: 'embedded' })).toBeNull();
    const env = { EXPO_PUBLIC_BACKEND: 'firebase' };
    expect(firebaseFileOf('ios', project, env)).toEqual({
      path: './firebase/GoogleService-Info.plist',
      present: true,
    });
    expect(firebaseFileOf('android', project, env)).toEqual({
      path: './firebase/google-services.json',
      present: false,
    });
  });

  it('stop a build whose backend is neither', () => {
    expect(phoneBuildProblem('ios', project, { EXPO_PUBLIC_BACKEND: 'mongo' })).toBe(
      'EXPO_PUBLIC_BACKEND must be "embedded" or "firebase", not "mongo".',
    );
  });
});
