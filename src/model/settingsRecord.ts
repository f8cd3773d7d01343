// The back end's global settings, the first record the app reads at start-up: its own module,
// so that reading it does not build the schemas of every other record first.
/* eslint-disable @typescript-eslint/no-redeclare -- the schema and its inferred type share the record's name */
import { object, string, type output } from 'zod/mini';

export const GlobalSettingRecord = object({
  settingKey: string(),
  settingValue: string(),
});
export type GlobalSettingRecord = output<typeof GlobalSettingRecord>;
