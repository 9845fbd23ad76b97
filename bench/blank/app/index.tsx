/*
 * Draws a static gradient, photo, circle and line of text, with no state or requests, as the floor
 * that bench/start.mjs measures the app's starts against.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

// One screen with one text, drawing with the libraries the app's first screen needs.
export default function Blank() {
  // The bench waits for a div whose entire text is "Blank app"; other wording times out after 60
  // s.
  return (
    <LinearGradient colors={['#1B110B', '#3A2416']} style={s.screen}>
      <Image source={require('../../../assets/photos/insegna.webp')} style={s.photo} contentFit="cover" />
      <Svg width={48} height={48} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={20} fill="#B72D5D" />
      </Svg>
      <Text style={s.text}>Blank app</Text>
    </LinearGradient>
  );
}

/**
 * The fontFamily must equal the key _layout.tsx gives useFonts.
 */
const s = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  photo: { width: 160, height: 120, borderRadius: 12 },
  text: { fontFamily: 'ZalandoSans-Regular', fontSize: 20, color: '#FFF5E6' },
});
