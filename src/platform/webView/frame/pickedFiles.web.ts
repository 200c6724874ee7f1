/**
 * The file behind an address the file picker answered with (an object URL of a
 * chosen file, this window's); its name travels in the fragment as "name=…",
 * else the last path segment names it.
 */
async function fileForPickedUri(uri: string): Promise<File> {
  const response = await fetch(uri);
  const blob = await response.blob();
  const hash = uri.indexOf('#');
  const fragment = hash >= 0 ? new URLSearchParams(uri.slice(hash + 1)).get('name') : null;
  const path = (hash >= 0 ? uri.slice(0, hash) : uri).split(/[?]/)[0] ?? '';
  const name = fragment || decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)) || 'file';
  return new File([blob], name, { type: blob.type });
}

/**
 * The chosen files, read here for the page: the picker's addresses are this
 * window's, which a page of the site's origin cannot read. One that cannot be
 * read is left out.
 */
export async function filesForPickedUris(uris: string[]): Promise<File[]> {
  const files: File[] = [];
  for (const uri of uris) {
    const file = await fileForPickedUri(uri).catch(() => null);
    if (file) files.push(file);
  }
  return files;
}
