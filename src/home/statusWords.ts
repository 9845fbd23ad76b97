// The greeting on the home cover: the big number of stamps still missing or gifts to collect.

export type StatusWords =
  | { kind: 'coming'; text: string }
  | {
      kind: 'count';
      /** The big number. */
      n: number;
      /** The small line above the title. */
      small: string;
      /** The title's three lines; the last one is drawn in honey. */
      lines: readonly [string, string, string];
      /** What the screen reader hears for the whole row. */
      label: string;
    };

/**
 * `left`: stamps still missing, or none while the card loads; `rewards`: gifts to collect;
 * `name`: the member's first name, may be empty.
 */
export function statusWords(left: number | null | undefined, rewards: number, name: string): StatusWords {
  const prefix = name ? `Ciao ${name}, ` : '';
  if (typeof left !== 'number')
    return { kind: 'coming', text: `${prefix}la tua tessera arriva tra un attimo.` };
  if (rewards > 0) {
    const one = rewards === 1;
    return {
      kind: 'count',
      n: rewards,
      small: `${prefix}hai`,
      lines: one ? ['omaggio', 'pronto', 'da ritirare'] : ['omaggi', 'pronti', 'da ritirare'],
      label: `${prefix}hai ${rewards} ${one ? 'omaggio' : 'omaggi'} da ritirare`,
    };
  }
  const one = left === 1;
  return {
    kind: 'count',
    n: left,
    small: `${prefix}${one ? 'ne manca' : 'ne mancano'}`,
    lines: [one ? 'bombolone' : 'bomboloni', 'e il prossimo', 'è offerto'],
    label: `${prefix}${one ? 'ne manca' : 'ne mancano'} ${left} e il prossimo è offerto`,
  };
}
