// The app's link attribution and campaign tracker, bound to storage, the service and the
// install referrer. None of these entry points ever fails.
import { checked } from '../data/schema';
import { ConsentsSchema } from '../data/records';
import { api } from '../net/api';
import { createCampaignTracker } from './campaignTracker';
import { installReferrer } from './installReferrer';
import { kv } from '../storage/kv';
import { createLinkAttribution, type LinkRecord } from './linkAttribution';
import { readSecureJson, writeSecureJson } from '../storage/secure';
import { hasSession } from '../session/token';

const LINK_KEY = 'mv.link';
const CAMPAIGN_KEY = 'mv.campaign';

/** The stored link record; an unparsable one reads as none, so that the next attempt removes it. */
async function readLink(): Promise<unknown> {
  const text = await kv.get(LINK_KEY);
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function writeLink(record?: LinkRecord): Promise<void> {
  if (record) await kv.set(LINK_KEY, JSON.stringify(record));
  else await kv.remove(LINK_KEY);
}

async function attributionGranted(): Promise<boolean> {
  // An answer of another shape fails the attempt: the link waits for the next one.
  const { choices } = checked(ConsentsSchema, await api('/consensi'));
  return choices.some((c) => c?.purpose === 'attribution' && c.channel === '' && c.decision === 'granted');
}

async function redeemLink(code: string): Promise<void> {
  const answer = (await api(`/attribution/link/${encodeURIComponent(code)}`, { method: 'POST' })) as {
    ticket?: unknown;
  } | null;
  await api('/attribution/redeem', { method: 'POST', body: { ticket: answer?.ticket } });
}

const link = createLinkAttribution({
  read: readLink,
  write: writeLink,
  signedIn: () => hasSession(),
  consented: attributionGranted,
  redeem: redeemLink,
  now: () => Date.now(),
});

const campaign = createCampaignTracker({
  read: () => readSecureJson<unknown>(CAMPAIGN_KEY),
  write: (record) => writeSecureJson(CAMPAIGN_KEY, record),
  referrer: installReferrer,
  post: (path, body, auth) => api(path, { method: 'POST', body, auth }),
  now: () => Date.now(),
});

const ignore = () => {};

/** Keeps a short-link code and redeems it when it can. */
export function attributeLink(code: string): Promise<void> {
  return link.open(code).catch(ignore);
}

export function retryLink(): Promise<void> {
  return link.retry();
}

export function clearLink(): Promise<void> {
  return link.clear().catch(ignore);
}

export function initializeCampaign(): Promise<void> {
  return campaign.initialize().then(ignore, ignore);
}

export function syncCampaign(ready: boolean, force = false): Promise<void> {
  return campaign.sync(hasSession(), ready, force).catch(ignore);
}

/** True when the tracker now holds the pasted code. */
export function acceptCampaign(text: string): Promise<boolean> {
  return campaign.accept(text).catch(() => false);
}

export function clearCampaign(): Promise<void> {
  return campaign.clear().catch(ignore);
}
