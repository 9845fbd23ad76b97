/*
 * Lays out the card page from three live records: the card, the coupons and the contents. The card
 * is the resource DataPage follows and the one its retry reloads, while a pull to refresh reloads
 * all three. The hooks sit in an inner component so that they run below LiveLoyalty in the tree.
 */
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCard } from '@/core/data/card';
import { useContents } from '@/card/contents/contents';
import { useCoupons } from '@/card/coupons/coupons';
import { LiveLoyalty } from '@/home/live/LiveLoyalty';
import { useSession } from '@/core/session/SessionProvider';
import { DataPage } from '@/core/shell/DataPage';
import { Section } from '@/ui/kit';

import { contentsByKind, FlavourCards, NewsList, StoryStrip } from '@/card/contents';
import { CouponRail, PromoCodeForm } from '@/card/coupons';
import { RewardTicket, Tessera, useStampPop } from '@/card/tessera';

// Temporary: the stamp card, gifts, coupons, contents and promo form on the live records, for
// review until the home screen draws them.
export function CardGallery() {
  return (
    <LiveLoyalty>
      <Blocks />
    </LiveLoyalty>
  );
}

function Blocks() {
  const { profile } = useSession();
  const card = useCard();
  const coupons = useCoupons();
  const contents = useContents();
  // Gets undefined until the card has data, not the 0 that Tessera falls back to, so the hook is
  // not handed a made-up 0 from which the loaded balance would look like a rise.
  const pop = useStampPop(card.data?.balance);
  // Grouped again only when the contents change, so the lists keep their identity when the card or
  // the coupons cause a draw.
  const { stories, flavours, news } = useMemo(() => contentsByKind(contents.data), [contents.data]);
  // Depends on the whole resource objects, so it gets a new identity whenever one of the hooks
  // returns a new object.
  const refresh = useCallback(() => {
    card.refresh();
    coupons.refresh();
    contents.refresh();
  }, [card, coupons, contents]);
  const showCode = useCallback(() => router.navigate('/codice'), []);

  return (
    <DataPage title="Tessera" resource={card} onRetry={card.refresh} onRefresh={refresh} spinner={false}>
      <View style={s.card}>
        <Tessera
          balance={card.data?.balance ?? 0}
          goal={card.data?.goal ?? 9}
          debt={card.data?.debt}
          holder={profile?.name}
          popIndex={pop}
        />
      </View>
      {card.data?.rewards.length ? (
        <Section title="Omaggi da ritirare">
          <View style={s.gifts}>
            {card.data.rewards.map((reward) => (
              <RewardTicket key={reward.id} reward={reward} onShowCode={showCode} />
            ))}
          </View>
        </Section>
      ) : null}
      <CouponRail coupons={coupons.data ?? []} />
      <StoryStrip stories={stories} />
      <FlavourCards items={flavours} />
      <NewsList items={news} />
      <PromoCodeForm />
    </DataPage>
  );
}

const s = StyleSheet.create({
  card: { paddingTop: 8 },
  gifts: { gap: 28, paddingTop: 12 },
});
