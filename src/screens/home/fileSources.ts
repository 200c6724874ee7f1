import type { CaptureKind } from '../../platform/ports';

/** Where the files for a page's file input may come from: the camera, for a photo or a clip, or the stored files. */
export type FileSource = CaptureKind | 'files';

/** File name extensions of images and videos that pages put in `accept`. */
const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set([
  '.jpg',
  '.jpeg',
  '.png',
  '.gif',
  '.webp',
  '.heic',
  '.heif',
  '.bmp',
  '.avif',
]);
const VIDEO_EXTENSIONS: ReadonlySet<string> = new Set([
  '.mp4',
  '.m4v',
  '.mov',
  '.webm',
  '.mkv',
  '.3gp',
  '.3gpp',
  '.avi',
]);

/** What one accept type lets the camera give: photos, clips, both (any file), or neither. */
function captureKindsOf(acceptType: string): CaptureKind[] {
  const entry = acceptType.trim().toLowerCase();
  // No accept types at all, or every type: a photo or a clip is a file the input takes.
  if (entry === '' || entry === '*' || entry === '*/*') return ['photo', 'video'];
  if (entry.startsWith('image/') || IMAGE_EXTENSIONS.has(entry)) return ['photo'];
  if (entry.startsWith('video/') || VIDEO_EXTENSIONS.has(entry)) return ['video'];
  return [];
}

/**
 * What a file request offers, in the order it is offered: taking a photo and
 * recording a clip where the accept types take images or videos, then
 * choosing stored files. A request with `capture` offers only the camera,
 * for what its types allow, and the files only when they allow no camera
 * shot at all. A single source is opened at once, without asking.
 */
export function fileSourcesFor(acceptTypes: readonly string[], captureEnabled: boolean): FileSource[] {
  const kinds = new Set<CaptureKind>(
    acceptTypes.length === 0 ? ['photo', 'video'] : acceptTypes.flatMap(captureKindsOf),
  );
  const camera = (['photo', 'video'] as const).filter((kind) => kinds.has(kind));
  if (captureEnabled) return camera.length > 0 ? camera : ['files'];
  return [...camera, 'files'];
}
