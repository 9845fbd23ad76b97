/*
 * Lists the flavours grouped by price, after a line with their count and the box of extras. For
 * each group of MENU it formats the price once, shows it as the heading and passes the same text
 * to every card below, so heading and spoken labels agree. A closing button switches to the Info
 * tab.
 */
import { router, useIsFocused } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { PhotoHeader } from '@/core/shell/Cover';
import { FLAVOUR_COUNT, MENU, PHOTOS } from '@/ui/content';
import { Button, Screen } from '@/ui/kit';
import { useNarrowText } from '@/ui/textRoom';
import { C } from '@/ui/theme';
import { FitText } from '@/ui/fitText';
import { Body } from '@/ui/typography';

import { Extras } from './Extras';
import { Flavour } from './Flavour';
import { priceText } from './menuText';

/**
 * The path has to match the Info tab's route; the screen test checks this exact string.
 */
const toInfo = () => router.navigate('/info');

/** The menu tab: every flavour with its price per piece, the plain piece and the extras. */
export function Menu() {
  // Focus decides only the status bar: light while this tab is in view, unset otherwise.
  const focused = useIsFocused();
  // Too narrow for two flavours side by side: one a line.
  const cell = useNarrowText() ? s.wholeCell : s.cell;
  // A group's key and test id are its price in cents, so two groups must not share a price.
  return (
    <Screen
      preset="photoTab"
      header={
        <PhotoHeader photo={PHOTOS.boxAperta} title="I gusti" subtitle="Bomboloni farciti al momento." />
      }
      statusBar={focused ? 'light' : undefined}
      sheetStyle={s.sheet}
      testID="menu"
    >
      <Body size={14} weight="semi">
        {`${FLAVOUR_COUNT} gusti, prezzi al pezzo: il ripieno si sceglie al banco.`}
      </Body>
      <Extras />
      {MENU.map((group) => {
        // 150 cents become "1,50 €".
        const price = priceText(group.cents);
        return (
          <View key={group.cents} style={s.group} testID={`menu-group-${group.cents}`}>
            <FitText face="title" heading size={24} min={0.4} text={price} />
            <View style={s.rule} />
            <View style={s.grid}>
              {group.items.map((item) => (
                <View key={item.id} style={cell}>
                  <Flavour item={item} price={price} />
                </View>
              ))}
            </View>
          </View>
        );
      })}
      <Button label="Dove siamo: Piazza delle Fornaci 14" kind="honey" onPress={toInfo} style={s.where} />
    </Screen>
  );
}

/**
 * Two cells of 48% leave 4% between them, which `space-between` turns into the column gap; an odd
 * last card stays on the left.
 */
const s = StyleSheet.create({
  sheet: { paddingTop: 20 },
  group: { marginTop: 26 },
  rule: { height: 1, backgroundColor: C.line, marginTop: 8, marginBottom: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 14 },
  cell: { width: '48%' },
  wholeCell: { width: '100%' },
  where: { marginTop: 30 },
});
