/*
 * Tests the eas.json checker against the project's real settings and against deliberately spoiled
 * ones. The real file is parsed once, and a spoiled case edits a copy of it and turns it back into
 * text. The text goes through EAS's own accessor into the checker, and the returned problem lines
 * are compared with what the case expects.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { EasJsonAccessor } from '@expo/eas-json';

import { easJsonProblems } from './check-eas-json';

const projectEasJson = JSON.parse(readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'));

/** The project's eas.json with `change` applied to a copy. */
function variant(change: (json: any) => void): string {
  // The variants are built while the case table is evaluated, before any test runs, and they share
  // one parsed object. Without the copy, one row's edit would leak into later rows and into the
  // test of the unedited file.
  const json = structuredClone(projectEasJson);
  change(json);
  return JSON.stringify(json);
}

const problemsOf = (raw: string): Promise<string[]> => easJsonProblems(EasJsonAccessor.fromRawString(raw));

describe('eas.json', () => {
  it("is the project's own, without problems", async () => {
    expect(await problemsOf(JSON.stringify(projectEasJson))).toEqual([]);
  });

  it.each([
    ['not JSON', '{ "build": ', /^eas\.json: /],
    [
      'a build type EAS does not know',
      variant((j) => (j.build.production.android.buildType = 'aab')),
      /"build\.production\.android\.buildType" must be one of/,
    ],
    [
      'a field EAS does not know',
      variant((j) => (j.build.preview.android.signWith = 'debug')),
      /"build\.preview\.android\.signWith" is not allowed/,
    ],
    ['the store profile missing', variant((j) => delete j.build.production), /no build profile "production"/],
    [
      'an APK for the store',
      variant((j) => (j.build.production.android.buildType = 'apk')),
      /"production" builds apk, not app-bundle/,
    ],
    [
      'the internal APK built as a bundle',
      variant((j) => (j.build.preview.android.buildType = 'app-bundle')),
      /"preview" builds app-bundle, not apk/,
    ],
    [
      'the development build as a release build',
      variant((j) => delete j.build.development.android.gradleCommand),
      /"development" is a release build/,
    ],
    [
      'EAS raising version codes',
      variant((j) => {
        // Two edits in one case: the expected pattern spans lines and relies on the cli problem
        // being reported before those of the profiles.
        j.cli.appVersionSource = 'remote';
        j.build.production.autoIncrement = true;
      }),
      /appVersionSource is remote[\s\S]*autoIncrement/,
    ],
    [
      'a keystore of the repository',
      variant((j) => (j.build.production.credentialsSource = 'local')),
      /"production" signs with local credentials/,
    ],
    [
      'a profile inheriting one that does not exist',
      variant((j) => (j.build.preview.extends = 'base')),
      /"preview": Extending non-existent build profile/,
    ],
  ])('refuses %s', async (_what, raw, expected) => {
    // Joined into one text because an edit may cause several problems; the pattern only has to
    // match somewhere among them.
    expect((await problemsOf(raw)).join('\n')).toMatch(expected);
  });
});
