import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

const SIZE = 18;

export type NotchesProps = { color: string };

/** Two discs centred on the banner's side edges: clipped by it, they read as punched notches. */
export const Notches = memo(function Notches({ color }: NotchesProps) {
  return (
    <>
      <View pointerEvents="none" style={[s.notch, s.left, { backgroundColor: color }]} />
      <View pointerEvents="none" style={[s.notch, s.right, { backgroundColor: color }]} />
    </>
  );
});

const s = StyleSheet.create({
  notch: {
    position: 'absolute',
    top: '50%',
    width: SIZE,
    height: SIZE,
    marginTop: -SIZE / 2,
    borderRadius: SIZE / 2,
  },
  left: { left: -SIZE / 2 },
  right: { right: -SIZE / 2 },
});
