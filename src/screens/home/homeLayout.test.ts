/*
 * Checks the layout rules of the home screen with tables of plain values, so no component is
 * rendered. The layer rows are written as differences: their fields are spread over `base` and
 * their expected layers over `none`, which keeps a row down to what it is about. The fraction and
 * inset tables pass their numbers straight to the function.
 */
import { homeLayers, layerBottomInset, progressFraction, type HomeLayers } from './homeLayout';

/**
 * A first load that has just begun on a connected device; unchanged, it gives the initial loader
 * and no other layer.
 */
const base = { progress: 0, firstLoadDone: false, loading: true, showErrorView: false, online: true };
/**
 * The layers of an idle page. A row has to name each layer that differs from this.
 */
const none: HomeLayers = {
  pullEnabled: true,
  progressBar: false,
  initialLoader: false,
  offlineBanner: false,
  offlineView: false,
};

describe('homeLayers', () => {
  it.each<[string, Partial<typeof base>, Partial<HomeLayers>]>([
    ['first load running', {}, { initialLoader: true }],
    ['first load with progress reported: no bar yet', { progress: 60 }, { initialLoader: true }],
    [
      'first load while offline: banner over the loader',
      { online: false },
      { initialLoader: true, offlineBanner: true },
    ],
    ['page shown, idle', { firstLoadDone: true, loading: false }, {}],
    ['later load at 0', { firstLoadDone: true }, { progressBar: true }],
    ['later load at 99', { firstLoadDone: true, progress: 99 }, { progressBar: true }],
    ['later load at 100, finish not yet reported', { firstLoadDone: true, progress: 100 }, {}],
    ['progress beyond 100', { firstLoadDone: true, progress: 140 }, {}],
    ['progress bar finished but not loading', { firstLoadDone: true, loading: false, progress: 40 }, {}],
    [
      'offline, page still shown, load running',
      { firstLoadDone: true, online: false, progress: 30 },
      { progressBar: true, offlineBanner: true },
    ],
    [
      'failure view online',
      { showErrorView: true, loading: false },
      { pullEnabled: false, offlineView: true },
    ],
    [
      'offline view during the first load',
      { showErrorView: true, online: false },
      { pullEnabled: false, offlineView: true },
    ],
    [
      'offline view after a page was shown, load running',
      { showErrorView: true, online: false, firstLoadDone: true, progress: 50 },
      { pullEnabled: false, progressBar: true, offlineView: true },
    ],
  ])('%s', (_, fields, shown) => {
    // Comparing the whole object makes a layer that shows unexpectedly fail the row.
    expect(homeLayers({ ...base, ...fields })).toEqual({ ...none, ...shown });
  });
});

describe('progressFraction', () => {
  // 250 gives 2.5 and is cut to 1, and -5 is raised to 0. NaN needs its own check in the function
  // because Math.min and Math.max would pass it on.
  it.each([
    [0, 0],
    [42, 0.42],
    [99, 0.99],
    [100, 1],
    [250, 1],
    [-5, 0],
    [Number.NaN, 0],
  ])('%p %% fills %p', (progress, fraction) => {
    expect(progressFraction(progress)).toBeCloseTo(fraction, 10);
  });
});

describe('layerBottomInset', () => {
  // With the keyboard closed the safe area alone counts, so 24 and 0 give 24; with it open the two
  // add up, so 48 and 280 give 328.
  it.each([
    ['no keyboard, gesture navigation', 24, 0, 24],
    ['no keyboard, no inset', 0, 0, 0],
    ['keyboard above a navigation bar', 48, 280, 328],
    ['keyboard with no navigation bar', 0, 300, 300],
  ])('%s', (_, safeBottom, keyboard, inset) => {
    expect(layerBottomInset(safeBottom, keyboard)).toBe(inset);
  });
});
