/*
 * Drives one `BoxTicket` by hand and shows what it reports back. The ticket number makes the id,
 * which serves both as the box's reset key and, with the chosen outcome, as the input for its nine
 * symbols. The switches feed the box's other props, while its callbacks update the counts in the
 * status line and lock the page's scrolling. Everything lives in local state, so leaving the page
 * forgets it.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, NO_EDGES, Screen, Toggle } from '@/ui/kit';
import { C, MAX_WIDTH, S, T } from '@/ui/theme';
import { Body, Mono, Title } from '@/ui/typography';

import { BoxTicket, type PrizeRow } from '../box/BoxTicket';
import { nineSymbols } from '../symbols';

// Design gallery: the scratch box in the states the game screen cannot be asked for (any outcome on
// demand, disabled, reduced motion, a prize table without kinds, no symbols), with its touch count.

const PRIZES: PrizeRow[] = [
  { kind: 'bombolone', label: 'Un bombolone', value_cents: 250 },
  { kind: 'frate', label: 'Un frate', value_cents: 150 },
];
/**
 * Has neither `kind` nor `value_cents`, so the box has just the label to work with.
 */
const KINDLESS: PrizeRow[] = [{ label: 'un cannolo' }];

/**
 * The text after `win-` is used as the prize kind (`'win-frate'.slice(4)` is `'frate'`), so a new
 * winning outcome needs that prefix and a matching kind in `PRIZES`.
 */
type Outcome = 'win-frate' | 'win-bombolone' | 'lose' | 'none';
const OUTCOMES: [Outcome, string][] = [
  ['lose', 'Perde'],
  ['win-frate', 'Vince frate'],
  ['win-bombolone', 'Vince bombolone'],
  ['none', 'Senza simboli'],
];

/**
 * Holds no state of its own: the parent's value comes in and changes go out through `onChange`.
 * The label goes to the toggle as well as to the visible text.
 */
function Switch({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <View style={styles.switch}>
      <Toggle value={value} onChange={onChange} label={label} />
      <Body size={T.note} weight="bold" color={C.crema}>
        {label}
      </Body>
    </View>
  );
}

export function BoxGallery() {
  const [ticket, setTicket] = useState(1);
  const [outcome, setOutcome] = useState<Outcome>('lose');
  const [revealAll, setRevealAll] = useState(false);
  const [lit, setLit] = useState(false);
  const [disabled, setDisabled] = useState(false);
  const [reduce, setReduce] = useState(false);
  const [kindless, setKindless] = useState(false);
  const [touches, setTouches] = useState(0);
  const [cleared, setCleared] = useState(0);
  // True while the box reports a finger scratching; the screen then stops scrolling, so the drag
  // does not move the page.
  const [scratching, setScratching] = useState(false);

  // Ticket 1 becomes `T-0001`; numbers longer than four digits are kept whole.
  const id = `T-${String(ticket).padStart(4, '0')}`;
  // Memoised so that counting touches or flipping a switch does not hand the box a new layout.
  // Without symbols it is null, and the box then gets null cells and an empty winning list.
  const layout = useMemo(() => {
    if (outcome === 'none') return null;
    return outcome === 'lose' ? nineSymbols(id, 'lose') : nineSymbols(id, 'win', outcome.slice(4));
  }, [id, outcome]);
  // Either the switch or nine cleared windows reveals the box. Changing the outcome does not reset
  // the count; only a new ticket does.
  const revealed = revealAll || cleared >= 9;

  // Resets what belongs to one ticket and keeps the outcome and the disabled, reduced-motion and
  // kindless settings, so the same case can be tried again. The number moves on in the same
  // update, giving the box its new reset key along with the cleared counts.
  const next = useCallback(() => {
    setTicket((n) => n + 1);
    setTouches(0);
    setCleared(0);
    setRevealAll(false);
    setLit(false);
  }, []);
  // The updater form reads the latest count, so this callback can keep one identity and still
  // count touches that come close together.
  const onFirst = useCallback(() => setTouches((n) => n + 1), []);
  const onCleared = useCallback(() => setCleared((n) => n + 1), []);

  return (
    <Screen
      edges={NO_EDGES}
      top={S.xl}
      bottom={S.block}
      gutter={S.xl}
      ground={C.lampone}
      scrollEnabled={!scratching}
      contentStyle={styles.content}
    >
      <Title size={T.big} color={C.crema}>
        Scatola
      </Title>
      <Mono size={T.tiny} color={C.crema} testID="box-status">
        {`${id} · tocchi ${touches} · caselle ${cleared} · dito ${scratching ? 'giù' : 'su'}`}
      </Mono>
      <View style={styles.box}>
        <BoxTicket
          resetKey={id}
          symbols={layout?.cells ?? null}
          winning={layout?.winning ?? []}
          winKind={outcome.startsWith('win') ? outcome.slice(4) : null}
          prizes={kindless ? KINDLESS : PRIZES}
          revealed={revealed}
          lit={lit}
          disabled={disabled}
          reduceMotion={reduce}
          onFirstWindowTouch={onFirst}
          onWindowCleared={onCleared}
          onScratching={setScratching}
        />
      </View>
      <View style={styles.row}>
        {OUTCOMES.map(([key, label]) => (
          <Button
            key={key}
            label={label}
            kind={outcome === key ? 'honey' : 'white'}
            onPress={() => setOutcome(key)}
          />
        ))}
      </View>
      <View style={styles.row}>
        <Switch label="Scopri tutto" value={revealAll} onChange={setRevealAll} />
        <Switch label="Evidenza" value={lit} onChange={setLit} />
        <Switch label="Bloccata" value={disabled} onChange={setDisabled} />
        <Switch label="Meno movimento" value={reduce} onChange={setReduce} />
        <Switch label="Premio senza tipo" value={kindless} onChange={setKindless} />
      </View>
      <Button label="Nuovo biglietto" kind="ink" onPress={next} />
    </Screen>
  );
}

/**
 * `box` takes the screen's gutter off both sides of `MAX_WIDTH`, so it stops growing at the width
 * of the column's inner space.
 */
const styles = StyleSheet.create({
  content: { gap: S.ml },
  box: { width: '100%', maxWidth: MAX_WIDTH - 2 * S.xl, alignSelf: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
  switch: { flexDirection: 'row', alignItems: 'center', gap: S.s },
});
