import { ProfileSchema, type Credential, type Profile } from '../data/records';
import { recordFrom } from '../data/schema';
import { deleteSecureText, getSecureText, setSecureText } from './secureText';

export type SessionRecord = {
  token: string;
  /** When the app received the token, device clock, ms since the epoch. */
  issuedAt: number;
  /** ms since the epoch. */
  expiresAt: number;
};

export const SESSION_KEY = 'mv.session';
export const CREDENTIAL_KEY = 'mv.credential';
export const PROFILE_KEY = 'mv.profile';

/** The JSON value under a key; null when missing, empty, unreadable or not JSON. Never fails. */
export async function readSecureJson<T>(key: string): Promise<T | null> {
  try {
    const text = await getSecureText(key);
    if (!text) return null;
    return (JSON.parse(text) as T) ?? null;
  } catch {
    return null;
  }
}

/** Stores the JSON text of a value; a storage failure goes to the caller. */
export async function writeSecureJson(key: string, value: unknown): Promise<void> {
  await setSecureText(key, JSON.stringify(value));
}

/** Deletes a key; a failure is ignored. */
export async function removeSecure(key: string): Promise<void> {
  try {
    await deleteSecureText(key);
  } catch {
    // Nothing to do: the record may stay.
  }
}

// The credential as last read or written through `secure`, so that the code tab can draw it in its
// first frame; null while not known. Every write or removal raises the version and forgets it: a
// read or write that started before another one began leaves nothing behind.
let knownCredential: Credential | null = null;
let credentialVersion = 0;

function forgetCredential(): number {
  knownCredential = null;
  return ++credentialVersion;
}

export const secure = {
  readSession: () => readSecureJson<SessionRecord>(SESSION_KEY),
  writeSession: (record: SessionRecord) => writeSecureJson(SESSION_KEY, record),
  async readCredential(): Promise<Credential | null> {
    const version = credentialVersion;
    const credential = await readSecureJson<Credential>(CREDENTIAL_KEY);
    if (version === credentialVersion) knownCredential = credential;
    return credential;
  },
  async writeCredential(credential: Credential): Promise<void> {
    const version = forgetCredential();
    await writeSecureJson(CREDENTIAL_KEY, credential);
    if (version === credentialVersion) knownCredential = credential;
  },
  removeCredential: () => {
    forgetCredential();
    return removeSecure(CREDENTIAL_KEY);
  },
  /** The credential last read or written here, without waiting; null when not known. */
  knownCredential: (): Credential | null => knownCredential,
  /** The stored profile; a copy of another shape counts as none. */
  async readProfile(): Promise<Profile | null> {
    const stored = await readSecureJson<unknown>(PROFILE_KEY);
    return recordFrom(ProfileSchema, stored) ?? null;
  },
  writeProfile: (profile: Profile) => writeSecureJson(PROFILE_KEY, profile),
  /** Deletes the session, credential and profile records together. */
  async clearAll(): Promise<void> {
    forgetCredential();
    await Promise.all([SESSION_KEY, CREDENTIAL_KEY, PROFILE_KEY].map(removeSecure));
  },
};
