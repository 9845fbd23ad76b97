import { useCallback, useState } from 'react';
import { Linking } from 'react-native';

import { checked, fields, text } from '@/core/data/schema';
import { api, ApiError } from '@/core/net/api';
import { pathSegment } from '@/core/net/pathSegment';
import { isServiceAddress } from '@/core/net/serviceAddress';
import { useSubmit } from '@/core/shell/useSubmit';
import { openSite } from '@/ui/openSite';
import { isHttpsUrl } from '@/ui/safeUrl';

import { GOOGLE_WALLET_CONDENSED, GOOGLE_WALLET_PRIMARY, type Badge } from './badges';

export type WalletKind = 'google' | 'apple';

/** Kinds the service answered 503 for in this run; not stored, emptied only by a restart. */
export const unavailableWallets = new Set<WalletKind>();

export type WalletState = {
  /** The kind was unavailable when the button first showed, or got a 503 since. */
  hidden: boolean;
  /** A request or the opening of the link is under way. */
  busy: boolean;
  error: string | null;
  note: string | null;
  /** Asks the service for the pass link and opens it; does nothing while busy. Never fails. */
  add: () => Promise<void>;
};

/** Smallest height of the primary badge. */
export const WALLET_MIN_HEIGHT = 48;
const MAX_HEIGHT = 56;

export type BadgeSize = { badge: Badge; width: number; height: number };

/** The badge for a row `width` wide, drawn in its own proportions; none before the row is measured. */
export function badgeFor(width: number): BadgeSize | null {
  if (!(width > 0)) return null;
  const primary = GOOGLE_WALLET_PRIMARY;
  const fitted = (width * primary.height) / primary.width;
  if (fitted >= WALLET_MIN_HEIGHT) {
    const height = Math.min(MAX_HEIGHT, fitted);
    return { badge: primary, height, width: (height * primary.width) / primary.height };
  }
  const condensed = GOOGLE_WALLET_CONDENSED;
  return {
    badge: condensed,
    height: WALLET_MIN_HEIGHT,
    width: (WALLET_MIN_HEIGHT * condensed.width) / condensed.height,
  };
}

/** Only a whole https address from the service (never one with user info), or one on the service's own origin, is opened. */
export const isHttpsLink = (value: unknown): value is string => isHttpsUrl(value) || isServiceAddress(value);

/** Apple's pass opens in the in-app browser; any other wallet's link goes to the system. */
async function openPass(kind: WalletKind, url: string): Promise<void> {
  if (kind === 'apple') await openSite(url);
  else await Linking.openURL(url);
}

/** The answer of POST /tessera/wallet/{kind}: the link that adds the pass. */
export const WalletLinkSchema = fields({ url: text });

/** State and action of one wallet button. */
export function useWallet(kind: WalletKind): WalletState {
  const [hidden, setHidden] = useState(() => unavailableWallets.has(kind));
  const [note, setNote] = useState<string | null>(null);

  const request = useCallback(async () => {
    let answer: unknown;
    try {
      answer = await api(`/tessera/wallet/${pathSegment(kind)}`, { method: 'POST' });
    } catch (error) {
      if (error instanceof ApiError && error.status === 503) {
        unavailableWallets.add(kind);
        setHidden(true);
        setNote(error.message);
        return;
      }
      throw error;
    }
    const { url } = checked(WalletLinkSchema, answer);
    // A link that is not https is a failure with the generic text, as a missing one is.
    if (!isHttpsLink(url)) throw new Error('no https link');
    await openPass(kind, url);
  }, [kind]);

  const { busy, message, submit } = useSubmit(request);
  const add = useCallback(async () => {
    await submit();
  }, [submit]);

  return { hidden, busy, error: message, note, add };
}
