/*
 * Collects the ID card's texts and two photos and submits them together. The texts live in a
 * fields object and the photos in a list object, both created once per page and changed in place,
 * so React learns of a change only through an explicit rebuild. Each render reads the photo
 * addresses and, once checking is on, the error messages afresh from those objects. Submitting
 * needs two photos, then error-free fields, then sends one request under a busy flag; the reply
 * decides whether the page stays.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToolkitIcon } from '@/components/IconFont';
import { KvButton } from '@/components/KvButton';
import { KvImageNetWork } from '@/components/KvImageNetWork';
import { KvNavBar } from '@/components/KvNavBar';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Utils } from '@/utils/Utils';

import { pickIdPhotos, submitIdCard, uploadIdPhoto, type PickedImage } from './identity/idCardFlows';
import { ID_CARD_FIELDS as FIELDS, IdCardFields } from './identity/idCardFields';
import { IdPhotoList } from './identity/idPhotos';

const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * Shows the uploaded photos with a delete mark on each and, while there is room, a tile to add
 * more. It keeps nothing itself: the caller owns the list, and a photo is named by its address,
 * which is also its key, so addresses must differ.
 */
function PhotoStrip({
  urls,
  canAdd,
  onAdd,
  onDelete,
}: {
  urls: string[];
  canAdd: boolean;
  onAdd: () => void;
  onDelete: (url: string) => void;
}) {
  // One photo gives a list 180 design pixels wide with the add tile beside it; two give 360, and
  // the tile is gone. FlatList refuses a changed numColumns on a mounted list, so the count is
  // also its key and a change mounts a new list.
  const columns = urls.length === 1 ? 1 : 2;
  return (
    <View style={[styles.strip, { height: w(200) }]} testID="photo-strip">
      <FlatList
        key={columns}
        data={urls}
        numColumns={columns}
        scrollEnabled={false}
        keyExtractor={(url) => url}
        style={{ flexGrow: 0, width: w(180) * columns }}
        renderItem={({ item }) => (
          <View style={{ width: w(180), height: w(180) }} testID="id-photo">
            <KvImageNetWork url={item} width={180} height={180} fit="cover" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除"
              onPress={() => onDelete(item)}
              style={[styles.delete, { width: w(50), height: w(50), borderRadius: w(25) }]}
            >
              <ToolkitIcon name="delete" size={w(40)} color={Theme.photoDelete} />
            </Pressable>
          </View>
        )}
      />
      {canAdd ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加照片"
          onPress={onAdd}
          style={[styles.add, { width: w(180), height: w(180) }]}
        >
          <ToolkitIcon name="plus" size={w(60)} color={Theme.textHint} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** "/idcardidentity": the name, number, expiry date and both sides of the ID card, sent for review. */
export default function IDCardIdentity() {
  // Tells after the request whether this page is still open.
  const page = useOwnRoute();
  const insets = useSafeAreaInsets();
  // The fields write here without a rebuild; the texts stay with this page and go nowhere else.
  const [fields] = useState(() => new IdCardFields());
  // Set for the expiry date's input alone, so that submitting can take the focus from it.
  const dateField = useRef<TextInput>(null);
  // The number has no meaning; raising it makes React render again and read the changed fields and
  // photos.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The form shows its messages from its first change or rebuild on.
  const [checked, setChecked] = useState(false);
  const { isBusy, setBusyFlag } = useBusyFlag();
  // The list gets its picker, its uploader and a callback for its changes. The callback is kept
  // from the first render, which works because React's setters and dispatchers stay the same for
  // the component's life. Adding and deleting do not redraw by themselves here, so the page relies
  // on this callback.
  const [photos] = useState(
    () =>
      new IdPhotoList<PickedImage>({ pick: pickIdPhotos, upload: uploadIdPhoto }, () => {
        setChecked(true);
        rebuild();
      }),
  );
  // Read through a ref so that an upload begun in an earlier render sees the present value, not
  // the one of its own render.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mounting because React's strict mode runs the cleanup and the effect once more
    // in development; the flag would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const urls = photos.urls();
  // Null until the first change or submit, so a fresh form does not open full of messages.
  const errors = checked ? fields.errors() : null;

  // The function passed along lets the running job ask whether the page is still mounted.
  const addPhotos = () => {
    // A tap while a run is under way is ignored inside the list.
    void photos.pickAndUpload(() => alive.current);
  };

  const submit = async () => {
    if (isBusy()) return;
    // Read from the list at the time of the tap, and this same array is checked and then sent.
    const idImageUrl = photos.urls();
    // The photos come first: with one photo the toast shows and the fields are not checked yet.
    if (idImageUrl.length < 2) {
      void Utils.toast('请上传身份证正反面照片');
      return;
    }
    dateField.current?.blur();
    setChecked(true);
    // Asks the fields directly, since setChecked takes effect at the next render and errors may
    // still be null in this one. The same call has the messages drawn under the inputs.
    if (Object.values(fields.errors()).some((e) => e !== null)) return;
    // Raised only after all checks, so a refused form never blocks the next tap. It is lowered
    // before the reply is looked at, so every branch below leaves the button usable.
    setBusyFlag(true);
    const reply = await submitIdCard({ ...fields.values(), idImageUrl });
    setBusyFlag(false);
    // A failed reply has no answer to act on, and once the user has left the page, neither the
    // toast nor the navigation may disturb where they are now.
    if (reply.kind === 'failed' || !page.isOpen()) return;
    void Utils.toast(reply.message);
    // The page stays on 200 and leaves on any other code, as the server's callers expect. A 401 stays too:
    // leaving would remove the login page the HTTP client just opened.
    if (reply.code === 200 || reply.code === 401) return;
    void RootNavigator.pushNamedAndRemoveUntil('/', () => false, { pageIndex: 4 });
  };

  // The submit button stands below the scroll view, so it stays in place while the form scrolls.
  // Taps count as "handled" with the keyboard up, so a photo tile or delete mark reacts to the
  // first tap instead of just closing the keyboard.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <KvNavBar title="身份证认证" titleColor={Theme.black} backgroundColor={Theme.white} />
      <View style={[styles.body, { marginTop: w(20) }]}>
        <View style={[styles.intro, { paddingHorizontal: w(30), paddingVertical: w(20) }]}>
          <Text style={[styles.introText, { fontSize: s(26) }]}>请输入你的真实资料用于认证</Text>
        </View>
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {FIELDS.map((f) => (
            <View key={f.name}>
              <View style={[styles.row, { paddingHorizontal: w(30), paddingVertical: w(24) }]}>
                <Text style={[styles.label, { fontSize: s(28) }]}>{f.label}</Text>
                <View style={{ width: w(500) }}>
                  <TextInput
                    ref={f.name === 'expireDate' ? dateField : undefined}
                    defaultValue={fields.get(f.name)}
                    placeholder={f.hint}
                    placeholderTextColor={Theme.placeholder}
                    onChangeText={(text) => {
                      // The input is uncontrolled: it starts from defaultValue and keeps its own
                      // text, so each change must be copied into the fields.
                      fields.set(f.name, text);
                      setChecked(true);
                      // From the second change on, setChecked(true) changes nothing and causes no
                      // render, so this call is what refreshes the messages.
                      rebuild();
                    }}
                    style={[styles.input, { fontSize: s(28) }]}
                    testID={`idcard-${f.name}`}
                  />
                  {errors?.[f.name] ? (
                    <Text style={[styles.error, { fontSize: s(20) }]}>{errors[f.name]}</Text>
                  ) : null}
                </View>
              </View>
              <View style={[styles.divider, { height: w(1), marginLeft: w(30) }]} />
            </View>
          ))}
          <View style={[styles.row, { paddingHorizontal: w(30), paddingVertical: w(24) }]}>
            <Text style={[styles.label, { fontSize: s(28) }]}>证件照片</Text>
            <View style={{ width: w(500) }}>
              <PhotoStrip
                urls={urls}
                canAdd={urls.length < 2}
                onAdd={addPhotos}
                onDelete={(url) => photos.remove(url)}
              />
            </View>
          </View>
        </ScrollView>
        <View style={[styles.submit, { marginBottom: w(60) }]}>
          <KvButton
            width={620}
            height={88}
            radiusSize={20}
            backgroundColor={Theme.primary}
            onTap={() => void submit()}
            content={<Text style={{ color: Theme.white, fontSize: s(36) }}>立即提交</Text>}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The delete mark lies over the photo's top right corner; its box of 50 around an icon of 40 makes
 * the touch area a little larger than what is seen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  body: { flex: 1 },
  intro: { backgroundColor: Theme.white },
  introText: { color: Theme.textHint },
  list: { flex: 1, backgroundColor: Theme.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: Theme.text },
  input: { color: Theme.textHint, padding: 0 },
  error: { color: Theme.primary, marginTop: 4 },
  divider: { backgroundColor: Theme.navBarBorder },
  strip: { flexDirection: 'row', alignItems: 'center' },
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.transparent,
  },
  add: { backgroundColor: Theme.addTile, alignItems: 'center', justifyContent: 'center' },
  submit: { alignItems: 'center', paddingTop: 20 },
});
