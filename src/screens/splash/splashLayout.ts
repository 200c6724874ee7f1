/**
 * Where the splash screen's parts go: the logo's box and drawn size, and the
 * title block's place when large text makes it grow. Pure functions of the
 * screen's measures; SplashScreen draws what they give.
 */

/** The logo covers this many physical pixels on every device. */
const LOGO_BOX_PX = 768;
/** Alignment y of the title block and of the spinner. */
export const TITLE_ALIGN_Y = 0.42;
export const SPINNER_ALIGN_Y = 0.86;
export const SPINNER_SIZE = 26;
/** Space large text leaves between the title block and the spinner. */
const SPINNER_GAP = 16;

/** Top edge of an element of `height` at alignment (0, y) of a screen `screenHeight` high. */
function alignedTop(screenHeight: number, height: number, y: number): number {
  return ((1 + y) / 2) * (screenHeight - height);
}

export interface Size {
  width: number;
  height: number;
}

export interface TitlePlacement {
  /** Top edge of the title block. */
  top: number;
  /** How much lower the logo box is cut, so that it keeps clear of the block. */
  logoCut: number;
}

/**
 * Where the title block goes once its height is known, when that differs from
 * its alignment; null when the alignment places it. At the text size the
 * screen was drawn for, the block is one line of title and one of subtitle
 * (`normalHeight`) and sits at its alignment. Larger text makes it grow
 * downwards from there instead of spreading up over the logo; only if it would
 * then come nearer than the gap to the spinner does it move up, and the logo
 * box is cut down by twice that, so that its lower edge rises with the block.
 */
export function placeTitleBlock(screenHeight: number, blockHeight: number, normalHeight: number) {
  if (!(screenHeight > 0) || !(blockHeight > 0)) return null;
  const aligned = alignedTop(screenHeight, blockHeight, TITLE_ALIGN_Y);
  const normal = alignedTop(screenHeight, normalHeight, TITLE_ALIGN_Y);
  const spinnerTop = alignedTop(screenHeight, SPINNER_SIZE, SPINNER_ALIGN_Y);
  const grown = Math.max(aligned, normal);
  const top = Math.max(0, Math.min(grown, spinnerTop - SPINNER_GAP - blockHeight));
  if (Math.abs(top - aligned) < 0.5) return null;
  const placement: TitlePlacement = { top, logoCut: 2 * Math.max(0, normal - top) };
  return placement;
}

/** Logo box in logical pixels: 768 physical pixels, cut down to the screen. */
export function logoBox(pixelRatio: number, screen: Size): Size {
  const side = LOGO_BOX_PX / pixelRatio;
  return { width: Math.min(side, screen.width), height: Math.min(side, screen.height) };
}

/** The logo box once the title block has been placed: cut down by its `logoCut`, to nothing at the most. */
export function cutLogoBox(box: Size, placement: TitlePlacement | null): Size {
  return placement ? { width: box.width, height: Math.max(0, box.height - placement.logoCut) } : box;
}

/** Two placements put the block and the logo in the same places (the later one draws nothing new). */
export function samePlacement(a: TitlePlacement | null, b: TitlePlacement | null): boolean {
  return a?.top === b?.top && a?.logoCut === b?.logoCut;
}

/** The picture's drawn size: fitted into the box keeping its aspect ratio, never enlarged. */
export function logoSize(box: Size, picture: Size | null): Size {
  if (!picture || !(picture.width > 0) || !(picture.height > 0)) return box;
  const scale = Math.min(box.width / picture.width, box.height / picture.height, 1);
  return { width: picture.width * scale, height: picture.height * scale };
}
