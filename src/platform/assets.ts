/** Reads a packaged asset whole, relative to the app's base address. */
export async function readAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Asset ${path} could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The address of a packaged asset. */
export function assetUrl(path: string): string {
  return new URL(path, document.baseURI).href;
}
