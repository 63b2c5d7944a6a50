import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const SHIPPED = 'public/assets/fonts/font.ttf';
const SYSTEM_FONTS = '/usr/share/fonts';

export interface EntryFont {
  readonly source: string;
  readonly path: string;
  /** Served in place of the packaged font when there is none yet. */
  readonly served: Readonly<Record<string, string>>;
}

/** The packaged entry font, or a system TrueType font while the app has none. */
export function entryFont(repo: string): EntryFont {
  const shipped = join(repo, SHIPPED);
  if (existsSync(shipped)) return { source: SHIPPED, path: shipped, served: {} };
  const system = existsSync(SYSTEM_FONTS)
    ? readdirSync(SYSTEM_FONTS, { recursive: true, encoding: 'utf8' })
        .filter((name) => name.endsWith('.ttf'))
        .sort()[0]
    : undefined;
  if (system === undefined)
    throw new Error(`No entry font: neither ${SHIPPED} nor a TTF under ${SYSTEM_FONTS}`);
  const path = join(SYSTEM_FONTS, system);
  return {
    source: `${path} (no packaged font yet)`,
    path,
    served: { 'assets/fonts/font.ttf': path },
  };
}
