/**
 * Checks eas.json with EAS's own reader of it (@expo/eas-json: its schema,
 * profile inheritance and defaults), then what this app expects of it: a
 * development build (debug, loads JavaScript from the bundler), an internal
 * APK and a store App Bundle, all signed with EAS-managed credentials, and
 * version codes left to the app config (derived from the version) rather than
 * kept or raised by EAS.
 *
 * `node scripts/check-eas-json.js` checks the project's eas.json.
 */
const path = require('node:path');
const { EasJsonAccessor, EasJsonUtils, Platform } = require('@expo/eas-json');

const PROFILES = {
  development: { distribution: 'internal', buildType: 'apk', debug: true },
  preview: { distribution: 'internal', buildType: 'apk', debug: false },
  production: { distribution: 'store', buildType: 'app-bundle', debug: false },
};

/** The problems of the eas.json in `accessor` (an EasJsonAccessor); none: []. */
async function easJsonProblems(accessor) {
  const problems = [];
  let cli;
  try {
    cli = await EasJsonUtils.getCliConfigAsync(accessor);
  } catch (error) {
    return [`eas.json: ${error.message}`];
  }
  if (cli?.appVersionSource !== 'local')
    problems.push(
      `cli.appVersionSource is ${cli?.appVersionSource ?? 'unset'}, not "local": the version code comes from the app config`,
    );
  const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
  for (const [name, wanted] of Object.entries(PROFILES)) {
    if (!names.includes(name)) {
      problems.push(`no build profile "${name}"`);
      continue;
    }
    let profile;
    try {
      profile = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name);
    } catch (error) {
      problems.push(`build profile "${name}": ${error.message}`);
      continue;
    }
    const what = `build profile "${name}"`;
    if (profile.distribution !== wanted.distribution)
      problems.push(`${what} is for ${profile.distribution} distribution, not ${wanted.distribution}`);
    if ((profile.buildType ?? 'app-bundle') !== wanted.buildType)
      problems.push(`${what} builds ${profile.buildType ?? 'app-bundle'}, not ${wanted.buildType}`);
    const debug = profile.developmentClient === true || /debug/i.test(profile.gradleCommand ?? '');
    if (debug !== wanted.debug) problems.push(`${what} is ${debug ? 'a debug' : 'a release'} build`);
    if (profile.autoIncrement)
      problems.push(`${what} raises the version code itself (autoIncrement): it is derived from the version`);
    if (profile.credentialsSource !== 'remote')
      problems.push(
        `${what} signs with local credentials: EAS-managed ones keep the key out of the repository`,
      );
    if (profile.developmentClient)
      problems.push(`${what} asks for expo-dev-client, which the app does not include`);
  }
  return problems;
}

module.exports = { easJsonProblems, PROFILES };

if (require.main === module) {
  const root = path.dirname(require.resolve('../package.json'));
  easJsonProblems(EasJsonAccessor.fromProjectPath(root)).then((problems) => {
    if (problems.length) {
      console.error(`eas.json check failed:\n- ${problems.join('\n- ')}`);
      process.exit(1);
    }
    console.log(
      `eas.json: valid for EAS; profiles ${Object.keys(PROFILES).join(', ')} (development build, internal APK, ` +
        'store App Bundle), EAS-managed signing, version codes from the app config.',
    );
  });
}
