import { streamPieces } from '../kit/bytes/stream_pieces.ts';

/** Reads a packaged asset whole, relative to the app's base address. */
export async function readAsset(path: string): Promise<Uint8Array> {
  const response = await fetchAsset(path);
  return new Uint8Array(await response.arrayBuffer());
}

/** A packaged asset as it arrives: its pieces, and its length in bytes when known (else 0). */
export async function openAsset(
  path: string,
): Promise<{ readonly pieces: AsyncIterable<Uint8Array>; readonly length: number }> {
  const response = await fetchAsset(path);
  return {
    pieces: bodyPieces(response),
    length: Number(response.headers.get('content-length')) || 0,
  };
}

/** The address of a packaged asset. */
export function assetUrl(path: string): string {
  return new URL(path, document.baseURI).href;
}

async function fetchAsset(path: string): Promise<Response> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Asset ${path} could not be read (${response.status})`);
  return response;
}

async function* bodyPieces(response: Response): AsyncGenerator<Uint8Array> {
  if (response.body) yield* streamPieces(response.body);
  else yield new Uint8Array(await response.arrayBuffer());
}
