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

export const secure = {
  readSession: () => readSecureJson<SessionRecord>(SESSION_KEY),
  writeSession: (record: SessionRecord) => writeSecureJson(SESSION_KEY, record),
  readCredential: () => readSecureJson<Credential>(CREDENTIAL_KEY),
  writeCredential: (credential: Credential) => writeSecureJson(CREDENTIAL_KEY, credential),
  removeCredential: () => removeSecure(CREDENTIAL_KEY),
  /** The stored profile; a copy of another shape counts as none. */
  async readProfile(): Promise<Profile | null> {
    const stored = await readSecureJson<unknown>(PROFILE_KEY);
    return recordFrom(ProfileSchema, stored) ?? null;
  },
  writeProfile: (profile: Profile) => writeSecureJson(PROFILE_KEY, profile),
  /** Deletes the session, credential and profile records together. */
  async clearAll(): Promise<void> {
    await Promise.all([SESSION_KEY, CREDENTIAL_KEY, PROFILE_KEY].map(removeSecure));
  },
};
