// Browser build (development and browser tests only): the web has no secure store, so values
// live in the tab's sessionStorage and go when the tab closes. Not a place for real secrets.

function storage(): Storage {
  if (typeof sessionStorage === 'undefined') throw new Error('sessionStorage unavailable');
  return sessionStorage;
}

export async function getSecureText(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setSecureText(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteSecureText(key: string): Promise<void> {
  storage().removeItem(key);
}
