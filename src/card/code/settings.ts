import Constants from 'expo-constants';

import { domainPrefixFrom } from './prefix';

/** The proof's MAC prefix, read once from the build settings; a bad setting fails at start. */
export const DOMAIN_PREFIX: string = domainPrefixFrom(Constants.expoConfig?.extra?.domainPrefix);
