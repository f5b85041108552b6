import { QuelmarHeadersAdapter } from './quelmar-headers';
import { storedRecordRegistry, type RecordAdapter, type StoredRecordRegistry } from './stored-record';

/**
 * Every stored-record adapter, in registration order. Each type id is written into the stored data and
 * never changes; a domain adds its adapters here in its place of the order.
 */
export function storedRecordAdapters(): RecordAdapter<unknown>[] {
  return [QuelmarHeadersAdapter] as RecordAdapter<unknown>[];
}

export function registerStoredRecordAdapters(registry: StoredRecordRegistry = storedRecordRegistry): void {
  for (const adapter of storedRecordAdapters()) registry.register(adapter);
}
