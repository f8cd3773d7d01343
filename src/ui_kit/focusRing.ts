/** Phones draw no focus ring of the browser's; nothing to set up. */
export function installFocusRing(): void {}
