import { readList, reader, type Reader } from './readerParts';
import type { GlobalSettingRecord } from './settingsRecord';

// Apart from the other readers: the start-up's first call needs these alone. A setting is two
// strings, read here by hand, so that the start does not load the validator for its first
// answer; anything else goes to the schema's reader, built then, which words the failure.
let schemaReader: Reader<GlobalSettingRecord> | undefined;

function readBySchema(json: unknown): GlobalSettingRecord {
  if (!schemaReader) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const schemas = require('./settingsRecord') as typeof import('./settingsRecord');
    schemaReader = reader(schemas.GlobalSettingRecord, 'GlobalSettingRecord');
  }
  return schemaReader(json);
}

function plainSetting(json: unknown): GlobalSettingRecord | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  try {
    const { settingKey, settingValue } = json as Record<string, unknown>;
    if (typeof settingKey === 'string' && typeof settingValue === 'string') {
      return { settingKey, settingValue };
    }
  } catch {
    // A throwing getter: the schema's reader decides.
  }
  return undefined;
}

export const readGlobalSetting: Reader<GlobalSettingRecord> = (json) =>
  plainSetting(json) ?? readBySchema(json);

export const readGlobalSettings: Reader<GlobalSettingRecord[]> = (json) =>
  readList(json, readGlobalSetting);
