/** Phones carry all of their code: a screen's code never goes missing with a new version. */
export async function reloadIfCodeIsGone(_error: unknown): Promise<boolean> {
  return false;
}
