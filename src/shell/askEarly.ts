/**
 * Phones' stores answer later than the page's first line: the start asks for its first loads as
 * usual (the splash still asks for a signed-in start's home while the settings are on their way).
 */
export function askEarly(): void {}
