/*
 * Holds one address in local state and lets the user edit it, then saves or deletes it. The
 * argument of the push decides once, at the first render, between a new form and an edit. Text
 * changes go through a shared setter that also switches the checks on, and saving runs the same
 * checks again before it builds a body. Saving and deleting both pass through one busy guard and
 * hand the page's own route to the request functions, since the page may be closed before the
 * answer comes.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { noFocusOutline } from '@/components/inputStyle';
import { KvNavBar } from '@/components/KvNavBar';
import { prefetchRegions, showRegionPicker } from '@/components/regionPicker';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import type { PageProps } from '@/router/pageProps';
import { Theme } from '@/theme';
import { logger } from '@/utils/logger';
import { OverScrollBehavior } from '@/utils/OverScrollBehavior';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { storedLoginId } from '@/utils/storedLoginId';
import { Utils } from '@/utils/Utils';

import {
  checkAddress,
  editableAddressOf,
  editedIdOf,
  hasErrors,
  regionText,
  saveBody,
  type EditableAddress,
} from './address/addressForm';
import { addAddress, delAddress, editAddress } from './address/saveAddress';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);
/**
 * Used for the label and for the left margin of the error, so that the message starts under the
 * input and not under the label.
 */
const LABEL_WIDTH = 130;
const overScroll = new OverScrollBehavior();

/**
 * A null, undefined or empty error renders no message line at all, so the row is then only as tall
 * as its input.
 */
function Row({ label, children, error }: { label: string; children: ReactNode; error?: string | null }) {
  return (
    <View style={{ paddingHorizontal: w(28), paddingVertical: w(22) }}>
      <View style={styles.row}>
        <Text style={[styles.label, { width: w(LABEL_WIDTH), fontSize: s(28) }]}>{label}</Text>
        <View style={styles.input}>{children}</View>
      </View>
      {error ? (
        <Text style={[styles.error, { marginLeft: w(LABEL_WIDTH), fontSize: s(22), marginTop: w(8) }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Indented by the same 28 as a row's horizontal padding, so the line starts and ends with the
 * row's content.
 */
const Divider = () => <View style={[styles.divider, { marginHorizontal: w(28) }]} />;

function Card({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.card, { marginHorizontal: w(24), marginTop: w(20), borderRadius: w(12) }]}>
      {children}
    </View>
  );
}

/** A new address: empty texts and not the default. */
export const defaultManageAddressArguments = (): EditableAddress => editableAddressOf(undefined);

/** "/manageaddress": adds an address, or edits or deletes the one whose map the push carries. */
export default function ManageAddress(props: PageProps) {
  // Stands for this page's own entry in the navigator. It is asked whether the page is still open
  // after a wait, and is passed to the save and delete functions.
  const page = useOwnRoute();
  // Null counts like a missing argument. The initialisers of this state and the next two run at
  // the first render only, so a later change of props neither switches the mode nor overwrites
  // what was typed.
  const [isEdit] = useState(() => props.arguments !== undefined && props.arguments !== null);
  const [editedId] = useState(() => editedIdOf(props.arguments));
  const [address, setAddress] = useState<EditableAddress>(() =>
    isEdit ? editableAddressOf(props.arguments) : defaultManageAddressArguments(),
  );
  // The checks show from the first change on; an untouched new form shows none.
  const [checking, setChecking] = useState(false);
  const { isBusy, setBusyFlag } = useBusyFlag();
  // A ref and not state, because nothing on screen depends on it: it is read when a save builds
  // its body. It is null until the stored id has been read.
  const userId = useRef<unknown>(null);

  useLoadOnLogin(async (isAlive) => {
    const id = await storedLoginId();
    if (isAlive()) userId.current = id;
  });
  // Runs once after the first render, ahead of a tap on the region field.
  useEffect(prefetchRegions, []);

  // Derived at each render and not stored, so a message disappears with the very keystroke that
  // corrects its field.
  const errors = checking ? checkAddress(address) : null;

  // Builds on the latest state and not on the rendered one, so two changes before the next render
  // are both kept. The region and the default switch set the address directly and therefore do not
  // turn the checks on.
  const change = useCallback((key: keyof EditableAddress, value: string | boolean) => {
    setAddress((now) => ({ ...now, [key]: value }));
    setChecking(true);
  }, []);

  // A picker closed without a choice leaves the address alone, and so does a choice that comes
  // after the page was closed. The three names are replaced in one update, so a new province never
  // stands beside an old city.
  const chooseRegion = useCallback(async () => {
    const choice = await showRegionPicker();
    if (!choice || !page.isOpen()) return;
    setAddress((now) => ({
      ...now,
      province: choice.province.name,
      city: choice.city.name,
      area: choice.area.name,
    }));
  }, [page]);

  // One request at a time: a second "保存" or "确定" while one is under way is ignored.
  const once = useCallback(
    async (step: () => Promise<unknown>) => {
      if (isBusy()) return;
      // Raised before the step starts, so there is no wait in between in which a second tap could
      // get through. The finally block lowers it even when the step throws; otherwise the page
      // would ignore every later save or delete.
      setBusyFlag(true);
      try {
        await step();
      } finally {
        setBusyFlag(false);
      }
    },
    [isBusy, setBusyFlag],
  );

  // The checks are switched on first, so that pressing save on an untouched form shows what is
  // missing. They are then computed afresh, because the rendered errors are null as long as
  // checking was off.
  const save = useCallback(() => {
    setChecking(true);
    if (hasErrors(checkAddress(address))) return;
    // The id is 0 for a new address. For an edit it is the one taken from the pushed map, so a map
    // with id 5 gives a body with id 5.
    const body = saveBody(address, isEdit ? editedId : 0, userId.current);
    void once(() => (isEdit ? editAddress(page, body) : addAddress(page, body)));
  }, [address, editedId, isEdit, once, page]);

  // Opens the dialog and sends nothing by itself; the request starts from its confirm button. It
  // shares the guard with saving, so a delete confirmed during a save is dropped.
  const confirmDelete = useCallback(() => {
    Utils.showAlertDialog({
      title: '删除地址',
      content: '是否确认删除该地址',
      onConfirm: () => void once(() => delAddress(page, editedId)),
    });
  }, [editedId, once, page]);

  const region = regionText(address);
  // An empty region text falls back to the hint wording in the hint colour, which makes the
  // pressable look like an empty input. The multiline address grows up to four lines of 1.5 times
  // the font size: with s(28) equal to 14 that is 14 * 1.5 * 4 = 84.
  return (
    <View style={styles.page}>
      <KvNavBar
        title={isEdit ? '编辑收货地址' : '添加收货地址'}
        titleColor={Theme.black}
        backgroundColor={Theme.white}
        actions={
          <Pressable accessibilityRole="button" onPress={save} style={{ paddingHorizontal: w(20) }}>
            <Text style={[styles.save, { fontSize: s(30) }]}>保存</Text>
          </Pressable>
        }
      />
      <ScrollView {...overScroll} keyboardShouldPersistTaps="handled" style={styles.page}>
        <Card>
          <Row label="收货人" error={errors?.userName}>
            <TextInput
              value={address.userName ?? ''}
              onChangeText={(text) => change('userName', text)}
              placeholder="请输入收货人姓名"
              placeholderTextColor={Theme.hintLight}
              style={[styles.text, { fontSize: s(28) }]}
              accessibilityLabel="收货人"
            />
          </Row>
          <Divider />
          <Row label="手机号" error={errors?.phone}>
            <TextInput
              value={address.phone ?? ''}
              onChangeText={(text) => change('phone', text)}
              placeholder="请输入收货人手机号"
              placeholderTextColor={Theme.hintLight}
              keyboardType="phone-pad"
              style={[styles.text, { fontSize: s(28) }]}
              accessibilityLabel="手机号"
            />
          </Row>
        </Card>
        <Card>
          <Row label="所在地区">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="所在地区"
              onPress={() =>
                void chooseRegion().catch((e: unknown) => logger.warn('region picker failed', e))
              }
            >
              <Text
                style={[styles.text, { fontSize: s(28), color: region ? Theme.inputDark : Theme.hintLight }]}
                testID="region-field"
              >
                {region || '请选择所在地区'}
              </Text>
            </Pressable>
          </Row>
          <Divider />
          <Row label="详细地址" error={errors?.address}>
            <TextInput
              value={address.address ?? ''}
              onChangeText={(text) => change('address', text)}
              placeholder="请输入详细收货地址"
              placeholderTextColor={Theme.hintLight}
              multiline
              numberOfLines={4}
              style={[styles.text, { fontSize: s(28), maxHeight: s(28) * 1.5 * 4 }]}
              accessibilityLabel="详细地址"
            />
          </Row>
        </Card>
        <Card>
          <Row label="设为默认地址">
            <View style={styles.switchRow}>
              <Switch
                value={address.isDefault === true}
                onValueChange={(value) => setAddress((now) => ({ ...now, isDefault: value }))}
                trackColor={{ true: Theme.primary, false: Theme.border }}
                accessibilityLabel="设为默认地址"
              />
            </View>
          </Row>
        </Card>
        {isEdit ? (
          <Pressable accessibilityRole="button" onPress={confirmDelete}>
            <Card>
              <Text style={[styles.delete, { fontSize: s(30), paddingVertical: w(28) }]}>删除</Text>
            </Card>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The zero minWidth on input lets the field shrink below the width of its content, so a long text
 * does not push the row wider than the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  card: { backgroundColor: Theme.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: Theme.inputDark },
  input: { flex: 1, minWidth: 0 },
  text: { color: Theme.inputDark, paddingVertical: 4, ...noFocusOutline },
  error: { color: Theme.error },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.divider },
  switchRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  save: { color: Theme.black },
  delete: { color: Theme.danger, textAlign: 'center' },
});
