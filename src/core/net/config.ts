import Constants from 'expo-constants';

import { isSafeWebUrl } from '@/ui/safeUrl';

// Build-time settings from app.config.ts `extra`, read once when this module loads.

type Extra = {
  apiUrl?: unknown;
  programId?: unknown;
  googleWebClientId?: unknown;
  pushProjectId?: unknown;
  appVersion?: unknown;
  eas?: { projectId?: unknown };
};

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Origin used when the build gives none. */
export const DEFAULT_API_URL = 'https://fedelta.morvella.it';

/** Service origin, without trailing "/". */
export const API_URL: string = (text(extra.apiUrl) || DEFAULT_API_URL).replace(/\/+$/, '');

/** Prefix of every service path. */
export const API_BASE = `${API_URL}/api/mobile/v1`;

export const PROGRAM_ID: string = text(extra.programId);

export const GOOGLE_WEB_CLIENT_ID: string = text(extra.googleWebClientId);

export const PUSH_PROJECT_ID: string = text(extra.pushProjectId) || text(extra.eas?.projectId);

export const APP_VERSION: string = text(extra.appVersion) || text(Constants.expoConfig?.version) || '1.0.0';

export const LINKS = {
  site: 'https://www.morvella.it',
  privacy: 'https://www.morvella.it/privacy',
  rules: `${API_URL}/fedelta/regolamento/${PROGRAM_ID}`,
} as const;

/** True when the build carries no program id: sign-in cannot work. */
export const PROGRAM_MISSING = PROGRAM_ID === '';

export const PROGRAM_MISSING_MESSAGE =
  "App non configurata: manca l'identificativo del programma (PROGRAM_ID).";

/** A development build (Metro's dev server); release builds and exports are not. */
const DEV_BUILD = typeof __DEV__ !== 'undefined' && __DEV__ === true;

/**
 * A release build talks to the service over https only; plain http stays allowed for the local
 * stand-in on this device (demo and tests) and in development builds.
 */
export const API_URL_INSECURE = !DEV_BUILD && !isSafeWebUrl(`${API_URL}/`);

export const API_URL_INSECURE_MESSAGE =
  "App non configurata: l'indirizzo del servizio (API_URL) deve iniziare con https://.";

/** What the build settings of the core get wrong; the app then shows only these texts. */
export const CONFIG_PROBLEMS: readonly string[] = API_URL_INSECURE ? [API_URL_INSECURE_MESSAGE] : [];
