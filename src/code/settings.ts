import Constants from 'expo-constants';

import { DEFAULT_DOMAIN_PREFIX_TEXT, domainPrefixFrom } from './prefix';

export const DOMAIN_PREFIX_MESSAGE =
  'App non configurata: il prefisso del codice al banco (DOMAIN_PREFIX) non è valido.';

function read(): { prefix: string; problem: string | null } {
  try {
    return { prefix: domainPrefixFrom(Constants.expoConfig?.extra?.domainPrefix), problem: null };
  } catch {
    return { prefix: `${DEFAULT_DOMAIN_PREFIX_TEXT}\0`, problem: DOMAIN_PREFIX_MESSAGE };
  }
}

const setting = read();

/**
 * The proof's MAC prefix, read once from the build settings. A bad setting never throws here:
 * the start-up check shows DOMAIN_PREFIX_PROBLEM instead of the app, so no code is drawn with it.
 */
export const DOMAIN_PREFIX: string = setting.prefix;

/** The text of a bad prefix setting, or null. */
export const DOMAIN_PREFIX_PROBLEM: string | null = setting.problem;
