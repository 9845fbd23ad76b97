import type { Credential } from '@/core/data/records';

// Credentials the counter-code tests share (test-only).
export const CREDENTIAL: Credential = {
  credential_id: 'a0b1c2d3-e4f5-4607-8899-aabbccddeeff',
  program_id: '3f2a1c9e-7b4d-4e8a-9c01-5d6e7f809a1b',
  secret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP',
  key_version: 1,
  step_seconds: 30,
  digits: 6,
};

/** What the service answers to an issue: the seven fields of a credential. */
export const ISSUE_ANSWER: Credential = {
  ...CREDENTIAL,
  key_version: 2,
  algorithm: 'SHA1',
};

/** The credential a renewal gives. */
export const RENEWED: Credential = {
  ...CREDENTIAL,
  key_version: 2,
  secret: 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ',
};

/** A boundary of 30-second steps. */
export const T0 = 1760000010000;
