import { readList, reader, type Reader } from './readerParts';
import { GlobalSettingRecord } from './settingsRecord';

// Apart from the other readers: the start's first answer builds its one schema, not every
// record's.
export const readGlobalSetting: Reader<GlobalSettingRecord> = reader(
  GlobalSettingRecord,
  'GlobalSettingRecord',
);

export const readGlobalSettings: Reader<GlobalSettingRecord[]> = (json) =>
  readList(json, readGlobalSetting);
