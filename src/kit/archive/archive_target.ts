// Where an archive entry may land: paths joined, normalised and kept inside the directory.
/**
 * Where an archive entry lands under `directory`: the joined path with "." and ".." resolved,
 * or null when it would lie outside the directory.
 */
export function archiveTargetPath(directory: string, entryName: string): string | null {
  const base = normalizePath(directory);
  const target = normalizePath(`${base}/${entryName.replace(/\\/g, '/')}`);
  const prefix = base.endsWith('/') ? base : `${base}/`;
  return target.startsWith(prefix) && target.length > prefix.length ? target : null;
}

/** Resolves "." and ".." and collapses repeated separators of an absolute or relative path. */
export function normalizePath(path: string): string {
  const absolute = path.startsWith('/');
  const out: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (out.length > 0 && out[out.length - 1] !== '..') out.pop();
      else if (!absolute) out.push('..');
      continue;
    }
    out.push(segment);
  }
  const joined = out.join('/');
  return absolute ? `/${joined}` : joined || '.';
}

/** The directory part of a path ("/a/b/c" gives "/a/b"). */
export function parentPath(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}
