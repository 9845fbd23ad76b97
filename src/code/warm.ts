import { encodeQW1, timeStep } from './codec';
import { qrDrawing } from './qr';

// The first code the app encodes pays for the encoder's warm-up (its tables for the symbol's size,
// the engine's first runs of the hash and the mask scoring): a screen that will show a code in a
// hurry (the prize of a scratch) has one of the usual length encoded beforehand, and dropped.

const SAMPLE_ID = '00000000-0000-4000-8000-000000000000';
const SAMPLE_SECRET = 'JBSWY3DPEHPK3PXP';
const SAMPLE_STEP_SECONDS = 30;

/** A proof of the usual length for the instant `now`, signed with nobody's secret. */
export function sampleProof(now: number): string {
  return encodeQW1(SAMPLE_ID, SAMPLE_ID, 1, timeStep(now, SAMPLE_STEP_SECONDS), SAMPLE_SECRET);
}

let warmed = false;

/** Encodes and draws one sample code, once per run of the app. */
export function warmCodeEncoder(): void {
  if (warmed) return;
  warmed = true;
  qrDrawing(sampleProof(Date.now()));
}
