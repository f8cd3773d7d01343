/** The settings every start asks for first. */
export const GLOBAL_SETTINGS_PATH = '/v1/globalSettings';

/** The home tab's content, which a signed-in start asks for while the settings are on their way. */
export const HOME_PATH = '/v1/home';
