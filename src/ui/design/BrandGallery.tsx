/*
 * Puts the brand marks, the photos and the flavour pictures on one page for checking by eye. The
 * marks are written out by hand on several backgrounds and in several sizes, while photos and
 * flavours are looped from the content tables, so a new entry there shows up without a change
 * here. Both grids share the same cell style, and the captions print the keys, ids and raw cents
 * used in the code.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DROP_PATH, DROP_VIEWBOX, GrattaBadge, GrattaWordmark, Logo } from '@/ui/brand';
import { MENU, PHOTOS, PODIO, type Picture } from '@/ui/content';
import { NO_EDGES, Screen } from '@/ui/kit';
import { C, R } from '@/ui/theme';
import { Body, Mono, Title } from '@/ui/typography';

/**
 * The bundler resolves this path at build time, so it must stay a literal and be corrected if this
 * file moves.
 */
const FOIL = require('../../../assets/gratta/foil.webp');

/**
 * The picture takes the full width of its cell and gets its height from `ratio`, so pictures with
 * the same ratio line up in a row before they have loaded.
 */
function Thumb({
  source,
  label,
  ratio,
  fit = 'cover',
}: {
  source: Picture;
  label: string;
  /**
   * Width divided by height: at 3 / 4 a picture 90 wide is 120 high.
   */
  ratio: number;
  /**
   * `cover` fills the box and crops what sticks out; `contain` shows the whole picture and lets
   * the tile colour show around it.
   */
  fit?: 'cover' | 'contain';
}) {
  return (
    <View style={styles.cell}>
      <Image source={source} contentFit={fit} style={[styles.pic, { aspectRatio: ratio }]} />
      <Mono size={9} color={C.soft}>
        {label}
      </Mono>
    </View>
  );
}

// Design gallery: the brand marks and every shipped picture at once, which no single screen shows.
export function BrandGallery() {
  return (
    <Screen edges={NO_EDGES} top={16} bottom={16} gutter={16} contentStyle={{ gap: 14 }}>
      <Title size={24}>Marchi</Title>
      <View style={[styles.band, { backgroundColor: C.cover }]}>
        <Logo width={200} color={C.white} />
      </View>
      <View style={[styles.band, { backgroundColor: C.ink }]}>
        <Logo width={150} color={C.crema} />
      </View>
      <View style={[styles.band, { backgroundColor: C.paper }]}>
        <Logo width={340} color={C.ink} />
      </View>
      <View style={[styles.row, { backgroundColor: C.ink, padding: 16, borderRadius: R.big }]}>
        <GrattaBadge />
        <GrattaBadge ring={C.crema} />
        <GrattaBadge size={96} />
        <Svg width={92} height={65} viewBox={DROP_VIEWBOX}>
          <Path d={DROP_PATH} fill={C.lampone} />
        </Svg>
      </View>
      <View style={[styles.row, { alignItems: 'flex-start' }]}>
        <GrattaWordmark />
        <GrattaWordmark size={24} color={C.lampone} />
        <View style={{ width: 110, borderWidth: 1, borderColor: C.line }}>
          <GrattaWordmark size={18} />
        </View>
      </View>

      <Title size={24}>Foto</Title>
      <View style={styles.grid}>
        {Object.entries(PHOTOS).map(([key, slide]) => (
          <Thumb key={key} source={slide.source} label={key} ratio={3 / 4} />
        ))}
        <Thumb source={PODIO} label="PODIO" ratio={1} fit="contain" />
        <Thumb source={FOIL} label="foil" ratio={1} />
      </View>

      <Title size={24}>Gusti</Title>
      <View style={styles.grid}>
        {MENU.flatMap((group) =>
          group.items.map((item) => (
            <View key={item.id} style={styles.cell}>
              <Image
                source={item.image}
                contentFit="contain"
                style={[styles.pic, { aspectRatio: 40 / 31 }]}
              />
              <Body size={11} weight="heavy">
                {item.name}
              </Body>
              <Mono size={9} color={C.soft}>
                {`${item.id} · ${group.cents}`}
              </Mono>
            </View>
          )),
        )}
      </View>
    </Screen>
  );
}

/**
 * Three cells take 94.5 % of the grid, and the remaining 5.5 % must hold two gaps of 8. That works
 * from about 291 points of grid width; below that the third cell wraps. Raising the cell width or
 * the gap moves this limit up.
 */
const styles = StyleSheet.create({
  band: { padding: 20, borderRadius: R.big, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, flexWrap: 'wrap' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: '31.5%', gap: 2 },
  pic: { width: '100%', borderRadius: R.small, backgroundColor: C.tile },
});
