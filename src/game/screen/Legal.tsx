/*
 * Draws the campaign's name and the rules wording as one centred link, and hands the campaign's
 * `regulation_url` to `openRules` on a press.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { GameCampaign } from '../gameState';
import { S } from '@/ui/theme';
import { Body } from '@/ui/typography';

import { CREAM_62, CREAM_80 } from '../looks';
import { openRules } from './links';

/** The campaign's rules link. */
export const Legal = memo(function Legal({ campaign }: { campaign: GameCampaign }) {
  // May be undefined and is not checked here: the link is drawn either way, and `openRules`
  // receives the value as it is.
  const url = campaign.regulation_url;
  // The label joins both pieces of text, so a screen reader meets one link.
  return (
    <Pressable
      onPress={() => openRules(url)}
      accessibilityRole="link"
      accessibilityLabel={`${campaign.name} · gioco con regolamento`}
      style={s.legal}
    >
      <Body size={11.5} color={CREAM_62} style={s.center}>
        {`${campaign.name} · `}
        <Text style={s.rules}>gioco con regolamento</Text>
      </Body>
    </Pressable>
  );
});

const s = StyleSheet.create({
  // 48 high to touch; the margins keep the line where its text alone would put it.
  legal: { alignSelf: 'center', paddingVertical: S.xs + 10, marginVertical: -10 },
  center: { textAlign: 'center' },
  rules: { color: CREAM_80, textDecorationLine: 'underline' },
});
