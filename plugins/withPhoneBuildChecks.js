// Stops a phone prebuild that cannot work, with one line naming the setting to give, before any
// other plugin trips over the same gap. Listed last among the plugins, so its mods run first.
const { withDangerousMod } = require('expo/config-plugins');

const {
  PHONE_BUILD_SETTINGS,
  buildBackend,
  firebaseFileOf,
  missingSettings,
} = require('./phoneBuild');

const FILES = {
  android: { setting: 'GOOGLE_SERVICES_JSON', name: 'google-services.json' },
  ios: { setting: 'GOOGLE_SERVICE_INFO_PLIST', name: 'GoogleService-Info.plist' },
};

/**
 * What is wrong with building `platforms` (one, or several at once) in `projectRoot` with
 * `env`, in one line naming every missing file and setting; null when nothing.
 * @param {'android' | 'ios' | ('android' | 'ios')[]} platforms
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 */
function phoneBuildProblem(platforms, projectRoot, env = process.env) {
  const { problem } = buildBackend(env);
  if (problem) return problem;
  const needs = [];
  const missing = new Set();
  for (const platform of [platforms].flat()) {
    const file = firebaseFileOf(platform, projectRoot, env);
    if (file && !file.present) {
      const { setting, name } = FILES[platform];
      needs.push(
        `the station's ${name}: set ${setting} to its path (there is none at ${file.path})`,
      );
    }
    for (const name of missingSettings(platform, env)) missing.add(name);
  }
  if (missing.size > 0) {
    const names = PHONE_BUILD_SETTINGS.map((setting) => setting.name).filter((name) =>
      missing.has(name),
    );
    needs.push(`${names.join(', ')} (the README's "Building and running on a phone" lists them)`);
  }
  return needs.length > 0 ? `The firebase build needs ${needs.join('; and ')}.` : null;
}

/**
 * The platforms this Expo command prebuilds: `--platform`/`-p` of `expo prebuild` (both when
 * "all" or not given), or the one of `expo run:android`/`run:ios`.
 * @param {string[]} [argv]
 * @returns {('android' | 'ios')[]}
 */
function prebuildPlatforms(argv = process.argv) {
  const both = ['android', 'ios'];
  const run = argv.find((word) => /^run:(android|ios)$/.test(word));
  if (run) return [run.slice('run:'.length)];
  for (let i = 0; i < argv.length; i += 1) {
    const [name, inline] = argv[i].split(/=(.*)/s);
    if (name !== '--platform' && name !== '-p') continue;
    const value = inline ?? argv[i + 1];
    return both.includes(value) ? [value] : both;
  }
  return both;
}

/**
 * The refusal, as Expo's CLI prints a configuration error: its message alone, once, without
 * the stack that it adds to any other error (and shows with EXPO_DEBUG=1).
 */
class PhoneBuildError extends Error {
  name = 'ConfigError';

  toString() {
    // Expo puts the mod's name before the message; the line stays the sentence itself.
    return this.message.replace(/^\[[^\]]*\]: \w+: /, '');
  }
}

function withPhoneBuildChecks(config) {
  for (const platform of Object.keys(FILES)) {
    config = withDangerousMod(config, [
      platform,
      (modConfig) => {
        // The first platform's check names what every platform of this prebuild lacks, as
        // the prebuild stops there.
        const platforms = [...new Set([...prebuildPlatforms(), platform])].sort();
        const problem = phoneBuildProblem(platforms, modConfig.modRequest.projectRoot);
        if (problem) throw new PhoneBuildError(problem);
        return modConfig;
      },
    ]);
  }
  return config;
}

module.exports = withPhoneBuildChecks;
module.exports.phoneBuildProblem = phoneBuildProblem;
module.exports.prebuildPlatforms = prebuildPlatforms;
