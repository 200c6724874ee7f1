/*
 * Checks, table by table, the three steps that name a download: reading the header, making a name
 * safe, and choosing the first guess.
 */
import { dispositionName, guessedDownloadName, safeName } from './downloadNames';

describe("the preview's download names", () => {
  // In the third row `%E2%82` is a UTF-8 sequence cut short, so decoding throws and the plain
  // `filename` is used.
  it.each([
    ['attachment; filename="report.pdf"', 'report.pdf'],
    ['attachment; filename="fallback.pdf"; filename*=UTF-8\'\'r%C3%A9sum%C3%A9.pdf', 'résumé.pdf'],
    ["attachment; filename*=UTF-8''%E2%82; filename=plain.pdf", 'plain.pdf'],
    ['attachment; filename="q\\"1\\".pdf"', 'q"1".pdf'],
    ['attachment; filename=bare.csv; size=3', 'bare.csv'],
    ['inline', null],
    [null, null],
  ])('Content-Disposition %j names %j', (header, name) => {
    expect(dispositionName(header)).toBe(name);
  });

  // Each reserved character becomes its own underscore, so `>:` gives two. Dots alone leave
  // nothing, hence null.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\a\\report.pdf', 'report.pdf'],
    ['.profile', 'profile'],
    ['a<b>:c?.txt', 'a_b__c_.txt'],
    ['name. ', 'name'],
    ['...', null],
    ['', null],
    [null, null],
  ])('%j is saved as %j', (name, safe) => {
    expect(safeName(name)).toBe(safe);
  });

  // An address ending in a slash has an empty last segment, and a blob: address gives none, so
  // both fall through to "download".
  it.each([
    ['https://corvane.in/files/r%C3%A9sum%C3%A9.pdf', '', 'résumé.pdf'],
    ['https://corvane.in/export?id=3', 'report.pdf', 'report.pdf'],
    ['https://corvane.in/', '', 'download'],
    ['blob:https://corvane.in/5d2a', '', 'download'],
    ['data:text/plain,hi', '../hi.txt', 'hi.txt'],
  ])("%s with the page's name %j is first shown as %j", (url, pageName, name) => {
    expect(guessedDownloadName(url, pageName)).toBe(name);
  });
});
