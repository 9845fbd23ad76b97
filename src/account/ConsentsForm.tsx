/*
 * Draws the optional consents as switches and sends the choices that differ from the stored
 * record. The stored choices fill an edit map once; the switches then change only that map, and a
 * save compares it with the record, sends the differences under a request key and fills the map
 * again from the answer. When nothing differs no request is made, yet the save ends through the
 * same closing step. After a failed request the next save reads the choices again before it
 * compares.
 */
import { randomUUID } from 'expo-crypto';
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { retryLink, syncCampaign } from '@/core/attribution/attribution';
import { fetchConsents, useConsents } from '@/core/data/consents';
import type { Consents } from '@/core/data/records';
import { useSubmit } from '@/core/shell/useSubmit';
import { put, sessionGeneration } from '@/core/data/store';
import { Button, ErrorNote, Note, OfflineNote, Toggle } from '@/ui/kit';
import { C, R, S, T, tint } from '@/ui/theme';
import { useNarrowText } from '@/ui/textRoom';
import { Body } from '@/ui/typography';

import { CampaignCode } from './CampaignCode';
import {
  channelLabel,
  choiceKey,
  consentChanges,
  grantedMap,
  type ChoiceMap,
  type HeldKey,
  keyFor,
  MARKETING_CHANNELS,
  offeredPurposes,
  type PurposeRow,
  switchChoice,
} from './consentChoices';
import { saveConsents } from './consents';
import { TextBody } from './TextBody';

export type ConsentsFormProps = {
  submitLabel: string;
  /** A save succeeded, or there was nothing to send. */
  onDone: () => void;
};

type PurposeBlockProps = {
  row: PurposeRow;
  body: string;
  /**
   * Null until the first data have filled the map; a null map or a missing key reads as off.
   */
  edit: ChoiceMap | null;
  onSwitch: (key: string, on: boolean) => void;
};

/**
 * Takes the whole map, so each time the map is replaced this block renders again. The channel rows
 * stand under the marketing switch and exist only while it is on.
 */
const PurposeBlock = memo(function PurposeBlock({ row, body, edit, onSwitch }: PurposeBlockProps) {
  const key = choiceKey(row.purpose);
  const on = edit?.[key] === true;
  const flip = useCallback((value: boolean) => onSwitch(key, value), [onSwitch, key]);
  const narrow = useNarrowText();
  return (
    <View style={s.block}>
      <View style={narrow ? s.headNarrow : s.head}>
        <View style={narrow ? null : s.headText}>
          <Body weight="bold">{row.title}</Body>
          <Body size={T.caption} weight="semi" color={C.soft}>
            {row.subtitle}
          </Body>
        </View>
        <Toggle value={on} onChange={flip} label={row.title} />
      </View>
      <TextBody body={body} />
      {row.purpose === 'marketing' && on ? (
        <View style={s.channels}>
          {MARKETING_CHANNELS.map((channel) => (
            <ChannelRow
              key={channel.channel}
              channelKey={choiceKey('marketing', channel.channel)}
              title={channel.title}
              label={channelLabel(channel)}
              on={edit?.[choiceKey('marketing', channel.channel)] === true}
              onSwitch={onSwitch}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

type ChannelRowProps = {
  channelKey: string;
  title: string;
  label: string;
  on: boolean;
  onSwitch: (key: string, on: boolean) => void;
};

/**
 * Gets its own boolean instead of the map, so with the unchanging `onSwitch` the memo can skip a
 * row when another channel is switched.
 */
const ChannelRow = memo(function ChannelRow({ channelKey, title, label, on, onSwitch }: ChannelRowProps) {
  const flip = useCallback((value: boolean) => onSwitch(channelKey, value), [onSwitch, channelKey]);
  const narrow = useNarrowText();
  return (
    <View style={[s.channel, narrow && s.channelNarrow]}>
      <Body weight="semi" style={narrow ? null : s.headText}>
        {title}
      </Body>
      <Toggle value={on} onChange={flip} label={label} />
    </View>
  );
});

/** The member's optional privacy choices; a save sends only what changed. */
export const ConsentsForm = memo(function ConsentsForm({ submitLabel, onDone }: ConsentsFormProps) {
  const consents = useConsents();
  const { data } = consents;
  const [edit, setEdit] = useState<ChoiceMap | null>(null);
  const [saved, setSaved] = useState(false);
  // Outlives a failed save, so the next attempt can hand the earlier key to `keyFor`; a successful
  // save clears it.
  const held = useRef<HeldKey | null>(null);

  // The first data at hand sets the switches once; later reloads change only the stored map.
  if (edit === null && data !== undefined) setEdit(grantedMap(data));

  const offered = offeredPurposes(data);

  // The updater form starts from the current map, so two quick flips both count and the callback
  // needs no dependency. The saved note goes away, since the switches may no longer match what was
  // stored.
  const onSwitch = useCallback((key: string, on: boolean) => {
    setSaved(false);
    setEdit((current) => switchChoice(current ?? {}, key, on));
  }, []);

  // Neither campaign call is awaited: `onDone` runs at once, whatever becomes of them.
  const finish = useCallback(() => {
    void syncCampaign(true, true);
    void retryLink();
    onDone();
  }, [onDone]);

  // A failed save may still have been applied by the service: the next one compares with the
  // choices read again, not with the record held before it.
  const unsure = useRef(false);

  const { busy, message, submit } = useSubmit(async (edited: ChoiceMap, record: Consents) => {
    // Answers that arrive after the member signed out store nothing.
    const asked = sessionGeneration();
    let base = record;
    if (unsure.current) {
      // If this read throws, `unsure` stays true and the next save reads again. Only the base
      // changes here, not the switches. Example: marketing is switched on and the request fails
      // after the service applied it; the fresh record already has marketing on, `consentChanges`
      // finds no difference, and nothing is sent twice.
      base = await fetchConsents();
      put('consensi', base, asked);
      unsure.current = false;
    }
    const changes = consentChanges(edited, grantedMap(base), offeredPurposes(base));
    if (changes.length === 0) {
      finish();
      return;
    }
    // `randomUUID` is passed as a function, so `keyFor` decides whether a new key is made. The
    // result is held before the request starts, because a failure leaves this function before any
    // later line.
    const attempt = keyFor(held.current, changes, randomUUID);
    held.current = attempt;
    let answer: Consents;
    try {
      answer = await saveConsents(changes, attempt.key);
    } catch (error) {
      // Any error counts as an unknown outcome. It is thrown on so that `useSubmit` still sees the
      // failure.
      unsure.current = true;
      throw error;
    }
    held.current = null;
    // Stored under the session number taken at the start, not the current one. The switches then
    // take the service's answer, so the next comparison starts from equal maps.
    put('consensi', answer, asked);
    setEdit(grantedMap(answer));
    setSaved(true);
    finish();
  });

  const save = useCallback(() => {
    if (data !== undefined) void submit(edit ?? {}, data);
  }, [data, edit, submit]);

  // These returns stand below the last hook, because hooks must run in the same order on every
  // render. The error replaces the form only while no data are at hand; with data the form stays,
  // under an offline note if they are stale.
  if (data === undefined) {
    return consents.error ? (
      <ErrorNote message={consents.error.message} onRetry={consents.refresh} />
    ) : (
      <Note>Carichiamo le scelte…</Note>
    );
  }

  return (
    <View>
      <CampaignCode />
      {consents.stale ? <OfflineNote at={consents.at} /> : null}
      <View style={s.blocks}>
        {offered.length === 0 ? <Note>Per ora non ci sono scelte da fare.</Note> : null}
        {offered.map((row) => (
          <PurposeBlock
            key={row.purpose}
            row={row}
            body={data.texts[row.purpose]?.body ?? ''}
            edit={edit}
            onSwitch={onSwitch}
          />
        ))}
      </View>
      <Body size={T.note} color={C.soft} style={s.closing}>
        La raccolta timbri funziona anche senza consensi. Puoi cambiare idea quando vuoi dal profilo.
      </Body>
      {message ? <ErrorNote message={message} /> : null}
      {saved ? <Note style={s.saved}>Scelte salvate.</Note> : null}
      <Button label={submitLabel} kind="ink" busy={busy} onPress={save} style={s.submit} />
    </View>
  );
});

/**
 * `headText` serves both the block's head and the channel rows. Its flex pushes the switch to the
 * far edge of a row, and the narrow layouts leave it out because in a column it would act on the
 * height.
 */
const s = StyleSheet.create({
  blocks: { gap: S.m, marginTop: S.ml },
  block: { backgroundColor: C.tile, borderRadius: R.big, padding: S.l },
  head: { flexDirection: 'row', alignItems: 'center', gap: S.m },
  // Too narrow for texts beside a switch: the switch goes under them.
  headNarrow: { alignItems: 'flex-start', gap: S.s },
  headText: { flex: 1 },
  channels: { marginTop: S.m, borderTopWidth: 1, borderTopColor: tint.rowLine },
  channel: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: S.m },
  channelNarrow: { flexDirection: 'column', alignItems: 'flex-start', gap: S.xs, paddingVertical: S.s },
  closing: { marginTop: S.l },
  saved: { marginTop: S.ml },
  submit: { marginTop: S.xl },
});
