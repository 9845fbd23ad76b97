/*
 * Takes a campaign code, typed or pasted, hands it to the attribution module and shows whether it
 * was kept or refused. Both ways in go through one submit, so they share the busy state and the
 * outcome text. A kept code empties the field and starts a sync that nobody waits for, which is
 * why the message promises the check for later.
 */
import * as Clipboard from 'expo-clipboard';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { acceptCampaign, syncCampaign } from '@/core/attribution/attribution';
import { useSubmit } from '@/core/shell/useSubmit';
import { Button } from '@/ui/kit';
import { C, F, S, T, tint } from '@/ui/theme';
import { Body } from '@/ui/typography';

export const CODE_KEPT = 'Codice conservato. Le tappe saranno verificate quando il telefono è connesso.';
export const CODE_REFUSED = 'Codice non riconosciuto o scaduto. Puoi continuare senza codice.';

/**
 * Kept outside the component so that the paste button gets the same array on each render.
 */
const PASTE_TYPES: Clipboard.AcceptedContentType[] = ['plain-text'];

/** The entry of a campaign code copied from an advertisement's page. */
export const CampaignCode = memo(function CampaignCode() {
  const [text, setText] = useState('');
  const [outcome, setOutcome] = useState('');

  // A refused code stays in the field so that it can be corrected; only a kept one clears it.
  const { busy, submit } = useSubmit(async (code: string) => {
    if (await acceptCampaign(code)) {
      setOutcome(CODE_KEPT);
      setText('');
      void syncCampaign(true, true);
    } else {
      setOutcome(CODE_REFUSED);
    }
  });

  // The text goes out as typed; trim serves only to disable the button on blanks.
  const acceptTyped = useCallback(() => void submit(text), [submit, text]);
  const onPaste = useCallback(
    (data: Clipboard.PasteEventPayload) => {
      // Other clipboard content is ignored. Pasted text is sent directly, so neither the field nor
      // its limit of 20 characters touches it.
      if (data.type === 'text' && typeof data.text === 'string') void submit(data.text);
    },
    [submit],
  );

  return (
    <View style={s.box}>
      <Body weight="bold">Hai un codice dalla pubblicità?</Body>
      <Body size={T.note} color={C.soft}>
        Facoltativo. Incolla qui il codice copiato dalla pagina dell’app. Puoi continuare anche senza.
      </Body>
      {Clipboard.isPasteButtonAvailable ? (
        <Clipboard.ClipboardPasteButton
          onPress={onPaste}
          acceptedContentTypes={PASTE_TYPES}
          style={s.paste}
          displayMode="iconAndLabel"
        />
      ) : null}
      <TextInput
        value={text}
        onChangeText={setText}
        editable={!busy}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={20}
        placeholder="QWV-…"
        placeholderTextColor={tint.placeholder}
        accessibilityLabel="Codice della pubblicità"
        maxFontSizeMultiplier={1.6}
        style={s.input}
      />
      <Button
        label="Usa il codice"
        kind="ghost"
        busy={busy}
        disabled={text.trim() === ''}
        onPress={acceptTyped}
      />
      {outcome ? <Body size={T.note}>{outcome}</Body> : null}
    </View>
  );
});

const s = StyleSheet.create({
  box: { gap: S.sm, paddingVertical: S.l },
  paste: { width: 160, height: 46 },
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: C.soft,
    borderRadius: 12,
    paddingHorizontal: S.m,
    fontFamily: F.textBold,
    fontSize: T.lead,
    color: C.ink,
  },
});
