import { recordFrom, type Schema } from './schema';

// The record each resource key holds, registered by the module that owns the resource: fetched
// answers and device copies are checked against it.

export type ResourceKey = string;

const schemas = new Map<ResourceKey, Schema>();
const families: { prefix: string; schema: Schema }[] = [];

/** Records the schema of one key. */
export function registerKey(key: ResourceKey, schema: Schema): void {
  schemas.set(key, schema);
}

/** Records the schema of every key that starts with `prefix` (one key per record of a kind). */
export function registerFamily(prefix: string, schema: Schema): void {
  families.push({ prefix, schema });
}

/** The schema of a key's record; undefined for a key the app does not know. */
export function schemaOfKey(key: string): Schema | undefined {
  return schemas.get(key) ?? families.find((family) => key.startsWith(family.prefix))?.schema;
}

/**
 * The record a device copy stands for, as its check gives it; undefined for a copy that fails
 * the check (an older app's, a damaged one) or of a key the app does not know.
 */
export function copyRecord(key: string, data: unknown): unknown {
  const schema = schemaOfKey(key);
  return schema === undefined ? undefined : recordFrom(schema, data);
}
