/**
 * Domain-separation prefix of the QW1 proof's MAC: 17 bytes fixed by the loyalty service, 16 visible
 * 7-bit ASCII characters followed by NUL.
 *
 * The build setting `domainPrefix` (env EXPO_PUBLIC_DOMAIN_PREFIX) holds the first 16 characters only,
 * written as they are, without the closing NUL (an environment variable cannot carry a NUL): the app
 * appends it. An empty or absent setting uses DEFAULT_DOMAIN_PREFIX_TEXT.
 */
export const DEFAULT_DOMAIN_PREFIX_TEXT = 'MORVELLA-QW1-MAC';

export const DOMAIN_PREFIX_LENGTH = 17;

/** Builds the 17-character prefix from the setting; throws on a setting that cannot form one. */
export function domainPrefixFrom(setting: unknown): string {
  if (setting === undefined || setting === null || setting === '') setting = DEFAULT_DOMAIN_PREFIX_TEXT;
  if (typeof setting !== 'string') throw new Error('domainPrefix must be a text');
  const prefix = setting + '\0';
  if (prefix.length !== DOMAIN_PREFIX_LENGTH) {
    throw new Error(`domainPrefix must be ${DOMAIN_PREFIX_LENGTH - 1} characters, got ${setting.length}`);
  }
  for (let i = 0; i < DOMAIN_PREFIX_LENGTH - 1; i++) {
    const code = prefix.charCodeAt(i);
    if (code === 0 || code > 127) throw new Error('domainPrefix must be 7-bit ASCII without NUL');
  }
  return prefix;
}
