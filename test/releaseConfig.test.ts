/*
 * Checks two parts of making a release: turning a version string into Android's integer version
 * code, and rewriting the template's Gradle script so that release builds are signed with their
 * own key. Both are called directly as functions on strings, so no Gradle build runs. The script
 * checks match patterns in the generated text and depend on its indentation.
 */
import { versionCodeOf } from '../config/versionCode';
import { releaseGradle } from '../plugins/releaseBuild';

describe('version code', () => {
  it('goes up with every later version', () => {
    const versions = [
      '0.0.1',
      '0.1.0',
      '0.1.999',
      '0.2.0',
      '1.0.0',
      '1.0.1',
      '1.9.0',
      '1.10.0',
      '2.0.0',
      '2100.0.0',
    ];
    const codes = versions.map(versionCodeOf);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // Sorting alone would accept two versions with equal codes; the set shows that all are
    // distinct.
    expect(new Set(codes).size).toBe(codes.length);
    // Minor and patch take three digits each, so 0.1.999 gives 1999, just below 2000 for 0.2.0.
    expect(versionCodeOf('1.2.3')).toBe(1_002_003);
  });

  // A minor or patch of 1000 would spill into the next part: 1.1000.0 would get the same code as
  // 2.0.0.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '1.0.1000', '0.0.0', '2101.0.0', undefined])(
    'refuses version %s',
    (version) => {
      expect(() => versionCodeOf(version as string)).toThrow(/version/);
    },
  );
});

// The parts of the template's app/build.gradle that the release plugin changes.
const templateGradle = `android {
    defaultConfig {
        versionCode 1
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('release build script', () => {
  it('signs release builds with the key from the environment, and stops a release build without one', () => {
    const gradle = releaseGradle(templateGradle);
    // Starts at buildTypes because signingConfigs has a release block too, and stops at the first
    // closing brace indented by eight spaces.
    const release = /buildTypes[\s\S]*release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1];
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    expect(gradle).toMatch(
      /signingConfigs \{\n[\s\S]*release \{[\s\S]*System\.getenv\('CORVANE_UPLOAD_KEYSTORE'\)/,
    );
    expect(gradle).toMatch(/taskGraph\.whenReady[\s\S]*storeFile == null[\s\S]*GradleException/);
    // The debug build keeps the debug key.
    expect(gradle).toMatch(/debug \{\n\s*signingConfig signingConfigs\.debug/);
  });

  it('gives the same script when the project is generated again over an existing one', () => {
    const once = releaseGradle(templateGradle);
    expect(releaseGradle(once)).toBe(once);
  });

  it('fails the generation when the template no longer has what it changes', () => {
    // Including the minifyEnabled line's start in the search text removes the signing line from
    // the release block only; the debug block keeps its own, and that must not satisfy the plugin.
    expect(() =>
      releaseGradle(
        templateGradle.replace('signingConfig signingConfigs.debug\n            minify', 'minify'),
      ),
    ).toThrow(/signingConfig in the release build type/);
  });
});
