/**
 * The release build of the generated project:
 *
 * - signed with the upload key given through the environment (never a file of
 *   the repository): CORVANE_UPLOAD_KEYSTORE (path of the keystore),
 *   CORVANE_UPLOAD_KEYSTORE_PASSWORD, CORVANE_UPLOAD_KEY_ALIAS and
 *   CORVANE_UPLOAD_KEY_PASSWORD (the keystore's password when unset). EAS Build
 *   signs with its own credentials through its eas-build.gradle, which it
 *   applies after this. A release task without a key stops before building,
 *   where the template would sign with the debug key.
 * - R8 keep rules for the web view library, used when the release build
 *   shrinks code (gradle property android.enableMinifyInReleaseBuilds).
 */
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const TAG = 'corvane-release';

const signingConfig = `        release {
            def keystore = System.getenv('CORVANE_UPLOAD_KEYSTORE')
            if (keystore) {
                storeFile file(keystore)
                storePassword System.getenv('CORVANE_UPLOAD_KEYSTORE_PASSWORD')
                keyAlias System.getenv('CORVANE_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('CORVANE_UPLOAD_KEY_PASSWORD') ?: System.getenv('CORVANE_UPLOAD_KEYSTORE_PASSWORD')
            }
        }`;

const keyRequired = `gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.find { it.project == project && it.name ==~ /(assemble|bundle|package|install)Release/ }
    if (releaseTask != null && android.signingConfigs.release.storeFile == null) {
        throw new GradleException("\${releaseTask.path} needs the upload key: set CORVANE_UPLOAD_KEYSTORE, CORVANE_UPLOAD_KEYSTORE_PASSWORD, CORVANE_UPLOAD_KEY_ALIAS and CORVANE_UPLOAD_KEY_PASSWORD (docs/releases.md, Building a release)")
    }
}`;

const keepRules = `# The web view library, patched (file chooser, downloads, full screen, navigation decisions):
# React Native reaches its view manager, props, events and module by name, and pages call the
# methods of its JavaScript interface by name, which Android finds by their annotation.
-keep class com.reactnativecommunity.webview.** { *; }
-keepclassmembers class * {
    @android.webkit.JavascriptInterface <methods>;
}
-keepattributes *Annotation*`;

/** `text` with the block `tag` (a comment pair around `body`) in place of an earlier one, put where `place` says. */
function withBlock(text, tag, comment, body, place) {
  const begin = `${comment} @generated begin ${tag}`;
  const end = `${comment} @generated end ${tag}`;
  const start = text.indexOf(begin);
  const cleared =
    start < 0
      ? text
      : text.slice(0, text.lastIndexOf('\n', start) + 1) +
        text.slice(text.indexOf(end, start) + end.length + 1);
  return place(cleared, `${begin}\n${body}\n${end}\n`);
}

function fail(what) {
  throw new Error(`plugins/releaseBuild.js: app/build.gradle has no ${what}; the template changed`);
}

function releaseGradle(gradle) {
  gradle = withBlock(gradle, `${TAG}-signing`, '//', signingConfig, (text, block) => {
    const anchor = /^(\s*)signingConfigs\s*\{\s*\n/m.exec(text);
    if (!anchor) fail('signingConfigs block');
    const at = anchor.index + anchor[0].length;
    return text.slice(0, at) + block.replace(/^\/\//gm, '        //') + text.slice(at);
  });
  const release = /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{)([\s\S]*?)(\n\s*\})/.exec(gradle);
  if (!release) fail('release build type');
  const body = release[2]
    .replace(/\n\s*\/\/ Caution! In production[^\n]*\n\s*\/\/ see https:\/\/reactnative\.dev[^\n]*/, '')
    .replace(/signingConfig signingConfigs\.debug/, 'signingConfig signingConfigs.release');
  if (!/signingConfig signingConfigs\.release/.test(body)) fail('signingConfig in the release build type');
  gradle =
    gradle.slice(0, release.index) +
    release[1] +
    body +
    gradle.slice(release.index + release[1].length + release[2].length);
  return withBlock(
    gradle,
    `${TAG}-key-required`,
    '//',
    keyRequired,
    (text, block) => `${text.trimEnd()}\n\n${block}`,
  );
}

function withReleaseBuild(config) {
  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') fail('Groovy build script');
    mod.modResults.contents = releaseGradle(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const rules = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      fs.writeFileSync(
        file,
        withBlock(rules, `${TAG}-keep`, '#', keepRules, (text, block) => `${text.trimEnd()}\n\n${block}`),
      );
      return mod;
    },
  ]);
}

module.exports = withReleaseBuild;
module.exports.releaseGradle = releaseGradle;
