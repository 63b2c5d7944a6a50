import { readAsset } from '../../../src/platform/assets.ts';
import { BENCH_ASSETS } from './bench_assets.ts';

/** The generated headwords of both dictionaries, as the driver wrote them. */
export async function loadHeadwords(): Promise<Record<'de' | 'vi', string[]>> {
  const bytes = await readAsset(BENCH_ASSETS.headwords);
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<'de' | 'vi', string[]>;
}
