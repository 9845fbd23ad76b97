/*
 * Wraps the routed screens, polls the loyalty data while the activity gate is active, and lays an
 * idle banner and a notice banner over the content. The polling loop gets its fetchers, the
 * store's put and the notice callbacks as dependencies, so this component only connects it to
 * React and the device. Touches and path changes go to the gate, app state changes activate or
 * suspend it, and a received notification wakes the loop. The notice and its single hide timer are
 * kept here.
 */
import * as Haptics from 'expo-haptics';
import { usePathname } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, AppState, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/ui/Icon';
import { Summary } from '@/ui/kit';
import { C, tint, S, T } from '@/ui/theme';
import { Body } from '@/ui/typography';

import { appActivity, useActivity, type ActivityGate } from '@/core/live/activity';
import { syncCampaign } from '@/core/attribution/attribution';
import { fetchCard } from '@/core/data/card';
import { fetchGratta } from '@/game/gameState';
import { fetchLedger } from '@/card/movements/ledger';
import { fetchOffers } from '@/card/offers/offers';
import { emitLiveCycle } from '@/core/live/cycles';
import { createLiveLoop, NOTICE_MS, type LiveDeps, type LiveNotice } from './liveLoop';
import { onNotificationReceived } from '@/core/push/notifications';
import { hasSession } from '@/core/session/token';
import { put } from '@/core/data/store';

export type LiveLoyaltyProps = {
  children?: ReactNode;
  /** The gate to drive; the app's own one unless a test gives another. */
  gate?: ActivityGate;
};

/**
 * Handles both ways of failing, a synchronous throw and a rejected promise. notify calls this
 * before it arms the hide timer, so an escaping error would leave the notice on screen with no
 * timer to remove it.
 */
function success() {
  try {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => {});
  } catch {
    // No haptics here.
  }
}

/**
 * Guarded for the same reason as success: it runs before the hide timer is armed.
 */
function announce(notice: LiveNotice) {
  try {
    AccessibilityInfo.announceForAccessibility(`${notice.title} ${notice.detail}`);
  } catch {
    // No screen reader service.
  }
}

/** Keeps card, movements, offers and the game fresh while the member is active in the app. */
export function LiveLoyalty({ children, gate = appActivity }: LiveLoyaltyProps) {
  const [notice, setNotice] = useState<LiveNotice | null>(null);
  // A ref, because arming or clearing the timer must not cause a render. Null means that no hiding
  // is pending.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Needs a stable identity: the effect below depends on it, so a new function per render would
  // dispose and restart the loop each time.
  const hide = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    setNotice(null);
  }, []);

  useEffect(() => {
    const deps: LiveDeps = {
      gate,
      fetchCard,
      fetchLedger,
      fetchOffers,
      fetchGame: fetchGratta,
      put,
      hasSession,
      syncCampaign,
      hide,
      cycle: emitLiveCycle,
      // The old timer is cancelled before a new one is armed; otherwise a notice arriving 5 s
      // after another would vanish after 1 s of its 6.
      notify(next) {
        setNotice(next);
        announce(next);
        success();
        if (hideTimer.current !== null) clearTimeout(hideTimer.current);
        hideTimer.current = setTimeout(() => {
          hideTimer.current = null;
          setNotice(null);
        }, NOTICE_MS);
      },
    };
    const loop = createLiveLoop(deps);
    // Any state other than active suspends the gate, including the short inactive phase on iOS.
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') gate.activate();
      else gate.suspend();
    });
    const stopWake = onNotificationReceived(() => loop.wake());
    // Not yet known at launch counts as the foreground the app was opened into.
    const state = AppState.currentState as string | null;
    loop.start(state !== 'background' && state !== 'inactive');
    // The listeners go before the loop, so neither can reach it once disposed, and the timer is
    // cleared so that it cannot set state after unmount.
    return () => {
      appState.remove();
      stopWake();
      loop.dispose();
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      hideTimer.current = null;
    };
  }, [gate, hide]);

  const pathname = usePathname();
  // Runs on mount and on each new path, so navigation without a finger on the screen also counts
  // as activity.
  useEffect(() => {
    gate.touch();
  }, [gate, pathname]);

  // Seen before the children and left to them.
  const onTouch = useCallback(() => {
    gate.touch();
    return false;
  }, [gate]);

  // Capture handlers run from the outermost view inwards, so touches on nested buttons and lists
  // are noticed too. The move handler covers long drags.
  return (
    <View style={s.fill} onStartShouldSetResponderCapture={onTouch} onMoveShouldSetResponderCapture={onTouch}>
      {children}
      <LiveBanners gate={gate} notice={notice} onClose={hide} />
    </View>
  );
}

type BannersProps = { gate: ActivityGate; notice: LiveNotice | null; onClose: () => void };

/**
 * Subscribes to the gate here and not in the wrapper, so a change between active and idle redraws
 * the banners without the screens below.
 */
const LiveBanners = memo(function LiveBanners({ gate, notice, onClose }: BannersProps) {
  const idle = useActivity(gate) === 'idle';
  const insets = useSafeAreaInsets();
  // Touching an idle gate makes it active again, and the loop answers with a cycle at once.
  const resume = useCallback(() => gate.touch(), [gate]);
  // The overlay exists only while there is something to show, and box-none lets touches beside the
  // cards through to the screen.
  if (!idle && !notice) return null;
  return (
    <View pointerEvents="box-none" style={[s.banners, { top: insets.top + 8 }]}>
      {idle ? (
        <Pressable onPress={resume} accessibilityRole="button" style={s.card} testID="live-idle">
          <Summary label="Aggiornamenti in pausa. Tocca per aggiornare tessera e premi." style={s.texts}>
            <Body size={T.body} weight="heavy">
              Aggiornamenti in pausa
            </Body>
            <Body size={T.note}>Tocca per aggiornare tessera e premi.</Body>
          </Summary>
        </Pressable>
      ) : null}
      {notice ? (
        <Pressable onPress={onClose} accessibilityRole="button" style={[s.card, s.row]} testID="live-notice">
          <Icon name={notice.reward ? 'gift' : 'check'} size={28} color={C.ink} />
          <Summary label={`${notice.title}. ${notice.detail}. Chiudi`} style={s.texts}>
            <Body size={T.lead} weight="heavy">
              {notice.title}
            </Body>
            <Body size={T.note}>{notice.detail}</Body>
          </Summary>
          <Icon name="x" size={18} color={C.ink} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * On Android elevation also affects what is drawn on top, so the overlay carries one besides its
 * zIndex.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  banners: { position: 'absolute', left: 12, right: 12, gap: S.s, zIndex: 100, elevation: 20 },
  card: {
    backgroundColor: C.miele,
    borderColor: tint.noticeEdge,
    borderWidth: 1,
    borderRadius: 18,
    paddingVertical: S.m,
    paddingHorizontal: S.ml,
    shadowColor: tint.shadow,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.25,
    shadowRadius: 14,
    elevation: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.m },
  texts: { flex: 1, gap: S.hair },
});
