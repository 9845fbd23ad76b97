import type { ResourceState } from '../data/store';

export type DataNote =
  { kind: 'offline'; at?: string } | { kind: 'error'; message: string } | { kind: 'empty' } | null;

type Shown = Pick<ResourceState<unknown>, 'data' | 'at' | 'error' | 'loading'>;

/** The ISO text of a time in ms, or null for one that is no date. */
function isoTime(at: number | undefined): string | null {
  if (typeof at !== 'number') return null;
  const date = new Date(at);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/**
 * The note a data screen shows above its content: offline (with the time of the shown data) when
 * the last load failed for want of a connection, else the error, else the empty note when the
 * loaded list is empty. `empty` is the screen's own test of its data.
 */
export function dataNote(resource: Shown, empty = false): DataNote {
  const { error } = resource;
  if (error && !resource.loading) {
    if (error.offline) {
      const at = resource.data !== undefined ? isoTime(resource.at) : null;
      return at ? { kind: 'offline', at } : { kind: 'offline' };
    }
    return { kind: 'error', message: error.message };
  }
  if (resource.data !== undefined && empty) return { kind: 'empty' };
  return null;
}
