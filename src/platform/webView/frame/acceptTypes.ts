/** The accept types of a file input as Android's web view reports them: trimmed, lower case, [""] when none. */
export function acceptTypesOf(accept: string): string[] {
  const types = accept
    .split(',')
    .map((type) => type.trim().toLowerCase())
    .filter((type) => type.length > 0);
  return types.length > 0 ? types : [''];
}
