import type { ResourceState } from '../data/store';

export type DataNote =
  { kind: 'offline'; at?: string } | { kind: 'error'; message: string } | { kind: 'empty' } | null;

type Shown = Pick<ResourceState<unknown>, 'data' | 'at' | 'error' | 'loading'>;

/**
 * The note a data screen shows above its content: offline (with the time of the shown data) when
 * the last load failed for want of a connection, else the error, else the empty note when the
 * loaded list is empty. `empty` is the screen's own test of its data.
 */
export function dataNote(resource: Shown, empty = false): DataNote {
  const { error } = resource;
  if (error && !resource.loading) {
    if (error.offline) {
      return resource.at !== undefined && resource.data !== undefined
        ? { kind: 'offline', at: new Date(resource.at).toISOString() }
        : { kind: 'offline' };
    }
    return { kind: 'error', message: error.message };
  }
  if (resource.data !== undefined && empty) return { kind: 'empty' };
  return null;
}
