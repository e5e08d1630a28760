/*
 * Lists the user's delivery addresses and leads to the editor for adding or changing one. The
 * argument of the push picks the mode at the first render: in the plain list the cards do not
 * react to a tap, in choosing mode a tap stores the address in the shared AddressProvider and
 * closes the page with it as the result. The list itself comes from useAddressList; this page does
 * not change it but pushes the editor route, with a map of the address to edit or with nothing for
 * a new one.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KvNavBar } from '@/components/KvNavBar';
import type { AddressInfo } from '@/model/user/AddressInfoModel';
import { AddressProvider } from '@/provider/AddressProvider';
import { useReadModel } from '@/provider/Providers';
import type { PageProps } from '@/router/pageProps';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { editMapOf, isChooseMode } from './address/addressForm';
import { useAddressList } from './address/useAddressList';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * Whether onChoose is given decides if the card reacts as a whole. Missing texts are shown as
 * empty strings, so an incomplete address still gets a card of the usual layout.
 */
function AddressCard({ address, onChoose }: { address: AddressInfo; onChoose?: () => void }) {
  // In the plain list a card is no button: a disabled one would disable "编辑" and the badge as well.
  const Box = onChoose ? Pressable : View;
  // In choosing mode the edit button lies inside a pressable card. The innermost pressable takes
  // the touch, so editing an address does not choose it at the same time.
  return (
    <Box
      onPress={onChoose}
      testID="address-item"
      style={[
        styles.card,
        { marginHorizontal: w(24), marginTop: w(20), borderRadius: w(12), padding: w(28) },
      ]}
    >
      <View style={{ width: w(170) }}>
        <Text numberOfLines={2} style={[styles.name, { fontSize: s(30) }]}>
          {address.userName ?? ''}
        </Text>
        {address.isDefault === true ? (
          // The badge takes its tap, so a tap on it never chooses the address.
          <Pressable
            onPress={() => undefined}
            style={[styles.badge, { marginTop: w(10), borderRadius: w(6), paddingHorizontal: w(10) }]}
          >
            <Text style={[styles.badgeText, { fontSize: s(20) }]}>默认</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.detail, { paddingHorizontal: w(20) }]}>
        <Text style={[styles.phone, { fontSize: s(26) }]}>{address.phone ?? ''}</Text>
        <Text numberOfLines={2} style={[styles.address, { fontSize: s(26), marginTop: w(8) }]}>
          {address.address ?? ''}
        </Text>
      </View>
      <View style={[styles.divider, { width: w(2), height: w(60) }]} />
      <Pressable
        accessibilityRole="button"
        onPress={() => void RootNavigator.pushNamed('/manageaddress', editMapOf(address))}
        style={{ paddingLeft: w(24), paddingVertical: w(10) }}
      >
        <Text style={[styles.edit, { fontSize: s(26) }]}>编辑</Text>
      </Pressable>
    </Box>
  );
}

/** Without an argument the list opens in its plain mode. */
export const defaultAddressArguments = () => ({ chooseAddress: false });

/** "/myaddress": the user's delivery addresses; opened with {"chooseAddress": true} a tap chooses one. */
export default function Address(props: PageProps) {
  // A missing or null argument falls back to the plain mode. Being state with an initialiser, the
  // mode stays the same for as long as the page lives.
  const [chooseAddress] = useState(() => isChooseMode(props.arguments ?? defaultAddressArguments()));
  const insets = useSafeAreaInsets();
  // Keeps the inset of the first render, so the bar at the bottom does not change its padding if
  // the inset changes later.
  const [bottomBloodHeight] = useState(insets.bottom);
  // A list that is not there yet and an empty one are treated alike below: both show the empty
  // text.
  const list = useAddressList();
  const addressProvider = useReadModel(AddressProvider);

  // Made into a callback for one card at render time, so each card hands over its own address.
  const choose = useCallback(
    (address: AddressInfo) => {
      // Written before the pop, so the model already holds the choice when the page beneath comes
      // back into use.
      addressProvider.setAddress(address);
      // The choice also goes back to whoever opened the list.
      RootNavigator.pop(address);
    },
    [addressProvider],
  );

  // The list key joins id and position, because an id may be missing or repeated: two entries with
  // id 5 become "5:0" and "5:1", and a third without an id becomes "x:2". The add button pushes
  // the editor without an argument, which is what makes it open as a new form. Its radius of 44 is
  // half its height of 88, which gives it round ends.
  return (
    <View style={styles.page}>
      <KvNavBar title="我的收货地址" titleColor={Theme.black} backgroundColor={Theme.white} />
      <View style={styles.list}>
        {list && list.length > 0 ? (
          <FlatList
            data={list}
            keyExtractor={(item, i) => `${item.id ?? 'x'}:${i}`}
            renderItem={({ item }) => (
              <AddressCard address={item} onChoose={chooseAddress ? () => choose(item) : undefined} />
            )}
            contentContainerStyle={{ paddingBottom: w(20) }}
          />
        ) : (
          <View style={styles.empty}>
            <Text style={[styles.emptyText, { fontSize: s(28) }]}>暂无数据</Text>
          </View>
        )}
      </View>
      <View style={[styles.bar, { paddingBottom: bottomBloodHeight + w(16), paddingTop: w(16) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void RootNavigator.pushNamed('/manageaddress')}
          style={[styles.add, { width: w(690), height: w(88), borderRadius: w(44) }]}
        >
          <Text style={[styles.addText, { fontSize: s(30) }]}>添加收货地址</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The list takes all the height between the title bar and the add button, so the button stays at
 * the bottom even when there are few addresses or none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  list: { flex: 1 },
  card: { backgroundColor: Theme.white, flexDirection: 'row', alignItems: 'center' },
  name: { color: Theme.text, fontWeight: 'bold' },
  badge: { alignSelf: 'flex-start', borderWidth: 1, borderColor: Theme.primary, paddingVertical: 1 },
  badgeText: { color: Theme.primary },
  detail: { flex: 1, minWidth: 0 },
  phone: { color: Theme.textHint },
  address: { color: Theme.text },
  divider: { backgroundColor: Theme.divider },
  edit: { color: Theme.textHint },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Theme.textHint },
  bar: { backgroundColor: Theme.white, alignItems: 'center' },
  add: { backgroundColor: Theme.primary, alignItems: 'center', justifyContent: 'center' },
  addText: { color: Theme.white },
});
