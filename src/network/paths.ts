/** The settings every start asks for first. */
export const GLOBAL_SETTINGS_PATH = '/v1/globalSettings';
