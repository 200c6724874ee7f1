/*
 * Checks the splash geometry as plain arithmetic, with no rendering: first the logo's box, drawn
 * size and cut, then the comparison of placements, then the title block's place. The expected tops
 * are recomputed from literal factors rather than from the module's alignment constants, so
 * changing an alignment there fails these tests until the factors here follow.
 */
import { cutLogoBox, logoBox, logoSize, placeTitleBlock, samePlacement } from './splashLayout';

/** The title block's height at the normal text size: one line of title (36) and one of subtitle (20). */
const NORMAL_BLOCK = 56;

describe('logo sizing', () => {
  it.each([
    ['ratio 3 on a large screen', 3, { width: 411, height: 914 }, { width: 256, height: 256 }],
    ['ratio 2 on a 360 wide screen', 2, { width: 360, height: 780 }, { width: 360, height: 384 }],
    ['ratio 2 on a low screen', 2, { width: 800, height: 300 }, { width: 384, height: 300 }],
    ['ratio 1.5', 1.5, { width: 600, height: 900 }, { width: 512, height: 512 }],
  ])('box at %s', (_, ratio, screenSize, box) => {
    // The box side is 768 / ratio, and each dimension is limited on its own: ratio 2 gives 384, so
    // a 360 wide screen cuts the width alone and the box is no longer square.
    expect(logoBox(ratio, screenSize)).toEqual(box);
  });

  it.each([
    [
      'fitted without distortion into a cut box',
      { width: 360, height: 384 },
      { width: 768, height: 768 },
      { width: 360, height: 360 },
    ],
    [
      'shrunk to the box',
      { width: 256, height: 256 },
      { width: 768, height: 768 },
      { width: 256, height: 256 },
    ],
    ['never enlarged', { width: 512, height: 512 }, { width: 300, height: 150 }, { width: 300, height: 150 }],
    ['the box when the size is unknown', { width: 256, height: 256 }, null, { width: 256, height: 256 }],
  ])('picture is %s', (_, box, picture, drawn) => {
    // One scale serves both dimensions: min(360 / 768, 384 / 768, 1) = 0.46875 gives 360 × 360.
    // The 1 keeps the 300 × 150 picture at its own size.
    expect(logoSize(box, picture)).toEqual(drawn);
  });

  it.each([
    ['kept while the block sits at its alignment', null, { width: 256, height: 256 }],
    ['cut from below', { top: 500, logoCut: 56 }, { width: 256, height: 200 }],
    ['cut to nothing at the most', { top: 0, logoCut: 300 }, { width: 256, height: 0 }],
  ])('box %s', (_, placement, box) => {
    expect(cutLogoBox({ width: 256, height: 256 }, placement)).toEqual(box);
  });
});

describe('samePlacement', () => {
  it.each([
    [null, null, true],
    [{ top: 500, logoCut: 0 }, { top: 500, logoCut: 0 }, true],
    [{ top: 500, logoCut: 0 }, { top: 500, logoCut: 2 }, false],
    [{ top: 500, logoCut: 0 }, { top: 499, logoCut: 0 }, false],
    [null, { top: 500, logoCut: 0 }, false],
  ])('%p and %p: %p', (a, b, same) => {
    // Null equals only null, since its missing `top` compares as undefined.
    expect(samePlacement(a, b)).toBe(same);
  });
});

describe('placeTitleBlock', () => {
  // Alignment y becomes a factor of (1 + y) / 2: 0.42 gives 0.71 for the title and 0.86 gives 0.93
  // for the spinner, whose size is 26.
  const normalTop = (height: number) => 0.71 * (height - NORMAL_BLOCK);
  const spinnerTop = (height: number) => 0.93 * (height - 26);

  it.each([
    ['normal text', 915, 56],
    ['smaller text', 915, 48],
  ])('leaves the block at its alignment with %s', (_, height, block) => {
    expect(placeTitleBlock(height, block, NORMAL_BLOCK)).toBeNull();
  });

  it.each([
    ['an unmeasured screen', 0, 100],
    ['an unmeasured block', 915, 0],
    ['a height that is no number', Number.NaN, 100],
  ])('places nothing for %s', (_, height, block) => {
    // NaN is caught because the guard asks for a height above 0 instead of rejecting those at or
    // below it.
    expect(placeTitleBlock(height, block, NORMAL_BLOCK)).toBeNull();
  });

  it.each([
    ['a tall phone, twice the text', 915, 152],
    ['a mid-size phone, twice the text', 780, 152],
  ])('on %s the block keeps its normal top and the logo is not cut', (_, height, block) => {
    // At 915 the block's own alignment would lift it to 541.73; it stays at the normal 609.89 and
    // ends at 761.89, above the limit of 810.77.
    const placement = placeTitleBlock(height, block, NORMAL_BLOCK);
    expect(placement?.top).toBeCloseTo(normalTop(height), 6);
    expect(placement?.logoCut).toBe(0);
    expect(placement!.top + block).toBeLessThanOrEqual(spinnerTop(height) - 16);
  });

  it('moves up only to stay clear of the spinner, and cuts the logo so that it rises with the block', () => {
    const height = 640;
    const block = 192;
    const placement = placeTitleBlock(height, block, NORMAL_BLOCK)!;
    // The spinner starts at 571.02, so the top is 571.02 - 16 - 192 = 363.02. That is 51.62 above
    // the normal 414.64, and the cut is 103.24.
    expect(placement.top + block).toBeCloseTo(spinnerTop(height) - 16, 6);
    const raised = normalTop(height) - placement.top;
    expect(raised).toBeGreaterThan(0);
    expect(placement.logoCut).toBeCloseTo(2 * raised, 6);
  });

  it('never puts the block above the screen', () => {
    // Clearing the spinner would need a top of -48.18, so the clamp to 0 wins over the gap.
    expect(placeTitleBlock(400, 380, NORMAL_BLOCK)?.top).toBe(0);
  });
});
