const ATTEMPTS = 50;
const PAUSE_MS = 100;

/**
 * Removes everything in this origin's private file system. A worker of a tab just closed may
 * still hold its files for a moment, so a refused removal is tried again.
 */
export async function clearStorage(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for (let attempt = 1; ; attempt++) {
    try {
      for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
      return;
    } catch (error) {
      if (attempt === ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
    }
  }
}
