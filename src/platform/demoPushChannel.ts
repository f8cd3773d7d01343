/**
 * Whether the back end serves the demo push channel of the web build. It says so in its
 * global settings; a production back end never does, so the web build never opens a channel
 * outside the contract against it.
 */
let offered = false;

export function setDemoPushChannelOffered(value: boolean): void {
  offered = value;
}

export function demoPushChannelOffered(): boolean {
  return offered;
}
