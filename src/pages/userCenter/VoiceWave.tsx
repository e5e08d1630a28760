/*
 * The page pairs one running total with a paged list, and both are fed by the same request. The
 * paging hook calls `source` for a page; the total found in the answer goes into this component's
 * own state, while the rest is handed back for the hook to turn into rows. The number of loaded
 * rows then sets the height of the white card, and scrolling inside that card is reported to the
 * hook through `list.onScroll`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KvNavBar } from '@/components/KvNavBar';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { usePagedList } from '@/hooks/usePagedList';
import type { VoiceRecord } from '@/model/live/VoiceDetailModel';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { voiceAmountText, voiceRecordTime } from '@/utils/voiceRecords';

import { loadVoicePage } from './voiceWave/voicePages';
import { VOICE_BAND_HEIGHT, voiceCardHeight, voiceFooterText } from './voiceWave/voiceRules';

/**
 * Called while rendering, so sizes are worked out anew on each render; that is why scaled sizes
 * stand inline and not in the style sheet.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * The height is fixed in scaled units, so a long text does not make one row taller than its
 * neighbours. A record without a text shows an empty line and keeps its time and amount.
 */
function RecordRow({ record }: { record: VoiceRecord }) {
  return (
    <View testID="voice-record" style={[styles.row, { height: w(130) }]}>
      <View>
        <Text style={[styles.record, { fontSize: s(28) }]}>{record.record ?? ''}</Text>
        <Text style={[styles.time, { fontSize: s(24), marginTop: w(10) }]}>
          {voiceRecordTime(record.createTime)}
        </Text>
      </View>
      <Text style={[styles.amount, { fontSize: s(28) }]}>{voiceAmountText(record)}</Text>
    </View>
  );
}

/** "/voicewave": the user's voice-wave total and the records of coins gained and spent, ten a page. */
export default function VoiceWave() {
  // The bottom inset is used twice, as the page's padding and in the card's height, and the two
  // have to agree.
  const insets = useSafeAreaInsets();
  const ownRoute = useOwnRoute();
  // Shows 0 until an answer brings a total that is not null.
  const [total, setTotal] = useState(0);
  // Only the latest request's total is shown: an answer overtaken by a login's new first page is not.
  const asked = useRef(0);
  // Keeps its identity for as long as `ownRoute` does, so a render caused by `setTotal` does not
  // give the hook a new source.
  const source = useCallback(
    async (pageNum: number, pageSize: number) => {
      // The ticket must be taken before the await. If request 1 is still out when request 2
      // starts, `asked.current` is 2, so the late answer holding ticket 1 no longer matches and
      // leaves the total alone.
      const ticket = ++asked.current;
      const page = await loadVoicePage(pageNum, pageSize);
      // A null total keeps the one already shown, and a page that is no longer open gets no state
      // update. None of these checks holds back `page.answer`: the list receives it in every case.
      if (page.userVoice !== null && ticket === asked.current && ownRoute.isOpen()) setTotal(page.userVoice);
      return page.answer;
    },
    [ownRoute],
  );
  // The end of the list is judged by the page count in the answer, not by the length of a page.
  const list = usePagedList(source, { endsAt: 'totalPage' });

  // Worked out on each render from the row count, so the card follows the list as pages are added.
  // The height has to be definite, because the FlatList scrolls inside the card and not with the
  // page.
  const cardHeight = voiceCardHeight(list.items.length, {
    width: ScreenAdapter.getScreenWidth(),
    height: ScreenAdapter.getScreenHeight(),
    bottomInset: insets.bottom,
  });
  // With no rows the FlatList is not mounted at all, so the footer text and the scroll reports
  // exist only once there is a first record.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <KvNavBar title="声浪" titleColor={Theme.black} backgroundColor={Theme.white} />
      <View style={[styles.band, { height: w(VOICE_BAND_HEIGHT) }]}>
        <LinearGradient
          colors={[Theme.voiceCardStart, Theme.voiceCardEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[
            styles.totalCard,
            { width: w(700), height: w(298), marginTop: w(27), marginLeft: w(25), borderRadius: w(20) },
          ]}
        >
          <View style={{ marginTop: w(100), alignItems: 'center' }}>
            <Text style={[styles.white, { fontSize: s(28) }]}>我的总声浪币</Text>
            <Text testID="voice-total" style={[styles.white, { fontSize: s(58) }]}>
              {String(total)}
            </Text>
          </View>
        </LinearGradient>
      </View>
      <View style={styles.detail}>
        <Text style={[styles.title, { fontSize: s(28), marginLeft: w(56), marginVertical: w(30) }]}>
          收支明细
        </Text>
        <View
          style={[
            styles.recordsCard,
            {
              width: w(700),
              marginHorizontal: w(25),
              borderRadius: w(20),
              padding: w(30),
              height: cardHeight,
            },
          ]}
        >
          {list.items.length === 0 ? (
            <View style={styles.empty}>
              <Text style={[styles.hint, { fontSize: s(22) }]}>暂无数据</Text>
            </View>
          ) : (
            <FlatList
              testID="voice-records"
              data={list.items}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item }) => <RecordRow record={item} />}
              ItemSeparatorComponent={() => <View style={[styles.divider, { height: w(1) }]} />}
              ListFooterComponent={
                <Text testID="voice-footer" style={[styles.hint, { fontSize: s(22) }]}>
                  {voiceFooterText(list)}
                </Text>
              }
              onScroll={list.onScroll}
              scrollEventThrottle={16}
              showsVerticalScrollIndicator={false}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, so it holds only colours and layout that do not depend on
 * the screen's size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.voiceGround },
  band: { backgroundColor: Theme.voiceGround },
  totalCard: { overflow: 'hidden' },
  white: { color: Theme.white },
  detail: { flex: 1, backgroundColor: Theme.voiceGround },
  title: { color: Theme.textHint },
  recordsCard: { backgroundColor: Theme.white, overflow: 'hidden' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { color: Theme.textHint, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  record: { color: Theme.text },
  time: { color: Theme.textHint },
  amount: { color: Theme.primary },
  divider: { backgroundColor: Theme.rowDivider },
});
