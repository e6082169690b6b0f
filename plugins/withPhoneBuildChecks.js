// Stops a phone prebuild that cannot work, with one line naming the setting to give, before any
// other plugin trips over the same gap. Listed last among the plugins, so its mods run first.
const { withDangerousMod } = require('expo/config-plugins');

const { buildBackend, firebaseFileOf, missingSettings } = require('./phoneBuild');

const FILES = {
  android: { setting: 'GOOGLE_SERVICES_JSON', name: 'google-services.json' },
  ios: { setting: 'GOOGLE_SERVICE_INFO_PLIST', name: 'GoogleService-Info.plist' },
};

/**
 * What is wrong with building `platform` in `projectRoot` with `env`; null when nothing.
 * @param {'android' | 'ios'} platform
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 */
function phoneBuildProblem(platform, projectRoot, env = process.env) {
  const { problem } = buildBackend(env);
  if (problem) return problem;
  const needs = [];
  const file = firebaseFileOf(platform, projectRoot, env);
  if (file && !file.present) {
    const { setting, name } = FILES[platform];
    needs.push(`the station's ${name}: set ${setting} to its path (there is none at ${file.path})`);
  }
  const missing = missingSettings(platform, env);
  if (missing.length > 0) {
    needs.push(`${missing.join(', ')} (the README's "Building and running on a phone" lists them)`);
  }
  return needs.length > 0 ? `The firebase build needs ${needs.join('; and ')}.` : null;
}

function withPhoneBuildChecks(config) {
  for (const platform of Object.keys(FILES)) {
    config = withDangerousMod(config, [
      platform,
      (modConfig) => {
        const problem = phoneBuildProblem(platform, modConfig.modRequest.projectRoot);
        if (problem) throw new Error(problem);
        return modConfig;
      },
    ]);
  }
  return config;
}

module.exports = withPhoneBuildChecks;
module.exports.phoneBuildProblem = phoneBuildProblem;
