import { StyleSheet } from 'react-native';

/** How the game's home buttons answer a press. */
export const pressedLook = StyleSheet.create({
  pressed: { opacity: 0.9, transform: [{ scale: 0.99 }] },
}).pressed;
