/**
 * The extra trusted CA certificate. Android trusts it through the network security
 * configuration written at build time; no other platform lets an app extend its trust store at
 * run time, so here the step has nothing to do.
 */
export async function addExtraTrustedCertificate(): Promise<void> {}
