/**
 * Android's version code, derived from the app's version: major × 1,000,000 +
 * minor × 1,000 + patch. A later version always has a higher code, on every
 * road to a build (EAS Build or a local Gradle build) and without any record
 * kept elsewhere. Minor and patch stay below 1,000; the code stays within
 * Google Play's limit (2,100,000,000).
 */
const MAX_VERSION_CODE = 2_100_000_000;

function versionCodeOf(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(typeof version === 'string' ? version : '');
  if (!match) throw new Error(`version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 999 || patch > 999)
    throw new Error(`version "${version}": minor and patch must stay below 1000`);
  const code = major * 1_000_000 + minor * 1_000 + patch;
  if (code < 1 || code > MAX_VERSION_CODE)
    throw new Error(`version "${version}" gives version code ${code}, outside 1…${MAX_VERSION_CODE}`);
  return code;
}

module.exports = { versionCodeOf };
