import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '@/core/shell/lazyScreen';
import { C } from '@/ui/theme';

import { GAME_GROUND } from './looks';

// The game's screens, loaded when first opened: the box, the celebration and the prize stay out
// of the start.

/** The raspberry ground of the game's screens, without their content. */
const GameGround = memo(function GameGround() {
  return (
    <View style={s.ground}>
      <LinearGradient
        colors={GAME_GROUND.colors}
        locations={GAME_GROUND.locations}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});

export const LazyVozudu = lazyScreen(() => import('./gameScreens').then((m) => m.Vozudu), GameGround);
export const LazyPremio = lazyScreen(() => import('./gameScreens').then((m) => m.Premio), GameGround);

const s = StyleSheet.create({ ground: { flex: 1, backgroundColor: C.lampone } });
