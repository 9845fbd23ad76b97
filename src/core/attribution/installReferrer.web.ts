/** A web page has no store installation. */
export async function installReferrer(): Promise<string | null> {
  return null;
}
