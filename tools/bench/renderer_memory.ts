import { readdirSync, readFileSync, writeFileSync } from 'node:fs';

/** Resident memory of the browser's renderer processes, read from /proc (Linux only). */
export interface MemoryWatch {
  /** The highest rise of one renderer's resident set since the watch began, in bytes. */
  stop(): number | null;
}

/**
 * Resets the peak-RSS mark of every renderer the browser runs, so the peak read at the end
 * belongs to the stretch in between. Covers the page, its workers and all their buffers.
 */
export function watchRendererMemory(): MemoryWatch {
  let baseline: Map<number, number>;
  try {
    baseline = new Map(rendererPids().map((pid) => [pid, resetPeak(pid)]));
  } catch {
    return { stop: () => null };
  }
  return {
    stop() {
      let rise = 0;
      for (const pid of rendererPids()) {
        const peak = statusKb(pid, 'VmHWM');
        if (peak !== null) rise = Math.max(rise, peak - (baseline.get(pid) ?? 0));
      }
      return rise * 1024;
    },
  };
}

function resetPeak(pid: number): number {
  writeFileSync(`/proc/${pid}/clear_refs`, '5');
  return statusKb(pid, 'VmRSS') ?? 0;
}

function statusKb(pid: number, field: string): number | null {
  try {
    const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(
      readFileSync(`/proc/${pid}/status`, 'utf8'),
    );
    return match ? Number(match[1]) : null;
  } catch {
    return null;
  }
}

/** Renderer processes descended from this Node process (the browser is its child). */
function rendererPids(): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const parent = parentPid(Number(name));
    if (parent === null) continue;
    children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
  }
  const found: number[] = [];
  const queue = [process.pid];
  for (let pid = queue.shift(); pid !== undefined; pid = queue.shift()) {
    for (const child of children.get(pid) ?? []) {
      queue.push(child);
      if (commandLine(child).includes('--type=renderer')) found.push(child);
    }
  }
  return found;
}

function parentPid(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name may hold spaces and parentheses: the fields after it are fixed.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return Number(fields[1]);
  } catch {
    return null;
  }
}

function commandLine(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  } catch {
    return '';
  }
}
