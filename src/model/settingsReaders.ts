import { readList, reader, type Reader } from './readerParts';
import { GlobalSettingRecord } from './settingsRecord';

// Apart from the other readers: the start-up's first call needs these alone.
export const readGlobalSetting = reader(GlobalSettingRecord, 'GlobalSettingRecord');
export const readGlobalSettings: Reader<GlobalSettingRecord[]> = (json) =>
  readList(json, readGlobalSetting);
