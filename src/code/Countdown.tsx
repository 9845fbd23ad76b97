import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { C, FILL, T } from '@/ui/theme';
import { Title } from '@/ui/typography';

const SIZE = 58;
const RADIUS = 23;
const STROKE = 5;
/** Length of the ring's circle in view-box units. */
export const RING_LENGTH = 2 * Math.PI * RADIUS;

/** How much of the ring's dash is pushed out of sight: none at a step's first second. */
export function ringOffset(seconds: number, total: number): number {
  const left = total > 0 ? Math.min(1, Math.max(0, seconds / total)) : 0;
  return RING_LENGTH * (1 - left);
}

export type CountdownProps = {
  /** Seconds left in the step. */
  seconds: number;
  /** Length of a step in seconds. */
  total: number;
};

/** The ring counting down to the next code, the seconds in its middle. */
export const Countdown = memo(function Countdown({ seconds, total }: CountdownProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Nuovo codice tra ${seconds} secondi`}
      style={s.box}
    >
      <Svg width={SIZE} height={SIZE} viewBox="0 0 54 54" style={s.turned}>
        <Circle
          cx={27}
          cy={27}
          r={RADIUS}
          stroke={C.white}
          strokeOpacity={0.15}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          testID="countdown-arc"
          cx={27}
          cy={27}
          r={RADIUS}
          stroke={C.miele}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={RING_LENGTH}
          strokeDashoffset={ringOffset(seconds, total)}
          fill="none"
        />
      </Svg>
      <View style={s.middle}>
        <Title size={T.lead} color={C.white}>
          {seconds}
        </Title>
      </View>
    </View>
  );
});

const s = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  // The stroke starts at three o'clock: a quarter turn back puts its start at the top.
  turned: { transform: [{ rotate: '-90deg' }] },
  middle: { ...FILL, alignItems: 'center', justifyContent: 'center' },
});
