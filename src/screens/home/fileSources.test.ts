/*
 * Runs fileSourcesFor over a table of accept lists, once without and once with capture, and
 * compares the offered sources including their order.
 */
import { fileSourcesFor, type FileSource } from './fileSources';

/**
 * Every source in its offered order: the camera kinds first, the stored files last.
 */
const both: FileSource[] = ['photo', 'video', 'files'];

describe('fileSourcesFor: accept types × capture → what is offered', () => {
  it.each<[string, string[], FileSource[], FileSource[]]>([
    // name, accept types, without capture, with capture
    ['no accept types', [], both, ['photo', 'video']],
    ['the web view’s empty entry for none', [''], both, ['photo', 'video']],
    ['every type', ['*/*'], both, ['photo', 'video']],
    ['images', ['image/*'], ['photo', 'files'], ['photo']],
    ['a concrete image type, any case', [' Image/PNG '], ['photo', 'files'], ['photo']],
    ['an image extension', ['.JPG'], ['photo', 'files'], ['photo']],
    ['videos', ['video/*'], ['video', 'files'], ['video']],
    ['a concrete video type', ['video/mp4'], ['video', 'files'], ['video']],
    ['a video extension', ['.mp4'], ['video', 'files'], ['video']],
    ['images and videos', ['video/*', 'image/*'], both, ['photo', 'video']],
    ['a PDF', ['application/pdf'], ['files'], ['files']],
    ['a PDF extension', ['.pdf'], ['files'], ['files']],
    ['audio', ['audio/*'], ['files'], ['files']],
    ['documents with one image type', ['.pdf', '.docx', 'image/jpeg'], ['photo', 'files'], ['photo']],
    ['something that is no type', ['images'], ['files'], ['files']],
  ])('%s', (_name, acceptTypes, offered, offeredWithCapture) => {
    expect(fileSourcesFor(acceptTypes, false)).toEqual(offered);
    expect(fileSourcesFor(acceptTypes, true)).toEqual(offeredWithCapture);
  });
});
