import { loadAsync } from 'expo-font';

/** A font file, as `require` of the file gives it. */
export type FontSource = number;

/** Loads fonts by family name; resolves once they can be drawn. Rejects when the platform refuses a font. */
export function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  return loadAsync(fonts);
}
