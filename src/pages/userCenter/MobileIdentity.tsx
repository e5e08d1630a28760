/*
 * Collects a phone number and an SMS code and binds the number to the account. The code button and
 * the submit button share one phone check, which also writes the message under the phone field.
 * Submitting validates both fields, raises the busy flag and waits for linkMobile, whose result
 * decides between another try on this page and a move to the user tab. The code hook drives the
 * button's label and, through its ticks, the moment from which the code field is checked.
 */
import React, { useCallback, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KvNavBar } from '@/components/KvNavBar';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { useVerifyCode } from '@/hooks/useVerifyCode';
import { FormField } from '@/pages/login/components/FormField';
import { CodeButton, FieldImage, SubmitButton } from '@/pages/login/components/FormParts';
import { checkPhone } from '@/pages/login/forms';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Utils } from '@/utils/Utils';
import { Validator } from '@/utils/Validator';

import { linkMobile } from './identity/mobileFlows';

/**
 * Metro resolves require for images at build time, so the path has to be a literal.
 */
const phoneImage = require('../../../assets/images/logon_phone.png');
const checkImage = require('../../../assets/images/logon_check.png');

/** The SMS code type that marks a code for binding a phone to an account. */
const BIND_PHONE_CODE = 1;

/** "/mobileidentity": binds a phone number to the account with an SMS code. */
export default function MobileIdentity() {
  const page = useOwnRoute();
  const insets = useSafeAreaInsets();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // The phone field is checked only when a button asks; the code field at every rebuild after its first
  // change or tick, so its message follows the countdown.
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [codeChecked, setCodeChecked] = useState(false);
  const { busy, isBusy, setBusyFlag } = useBusyFlag();
  const verifyCode = useVerifyCode({
    type: BIND_PHONE_CODE,
    logOnStart: true,
    // Once the countdown ticks, an empty code field is judged too, even if nothing has been typed
    // into it.
    onTick: () => setCodeChecked(true),
  });
  const codeError = codeChecked ? Validator.checkVerifyCode(code) : null;

  // Gives its result twice: as a message for the field and as a boolean for the caller. It closes
  // over the current phone, so the code button must be given the phone and the check from the same
  // render.
  const validatePhone = useCallback(() => {
    const error = checkPhone(phone);
    setPhoneError(error);
    return error === null;
  }, [phone]);

  const submit = useCallback(async () => {
    // Stops a second tap before it touches the fields or sends anything.
    if (isBusy()) return;
    const phoneOk = validatePhone();
    // Set before the early return, so that a bad phone does not hide the message of a bad code:
    // both show after one press.
    setCodeChecked(true);
    // The code is checked directly, since the rendered codeError is still null if the field had
    // not been checked before this press.
    if (!phoneOk || Validator.checkVerifyCode(code) !== null) return;
    setBusyFlag(true);
    const message = await linkMobile(phone, code);
    // Null means there is no move to make: the flag is lowered so the user can submit again, and
    // no toast is shown from here.
    if (message === null) {
      setBusyFlag(false);
      return;
    }
    // The user may have left while the request was running; then neither the toast nor the new
    // page should appear over whatever is open now.
    if (!page.isOpen()) return;
    // The page stays beneath the user tab and keeps its busy look: a second binding makes no sense.
    void Utils.toast(message);
    void RootNavigator.pushNamed('/', { pageIndex: 4 });
  }, [code, isBusy, page, phone, setBusyFlag, validatePhone]);

  const w = ScreenAdapter.width;
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.page, { paddingBottom: insets.bottom }]}>
      <KvNavBar title="手机认证" titleColor={Theme.black} backgroundColor={Theme.white} />
      <View style={[styles.body, { paddingHorizontal: w(65) }]}>
        <FormField
          value={phone}
          onChangeText={setPhone}
          hint="请输入手机号"
          leading={<FieldImage source={phoneImage} />}
          error={phoneError}
          keyboardType="phone-pad"
          autoFocus
          textColour={Theme.textSecondary}
          testID="mobile-phone"
        />
        <FormField
          value={code}
          onChangeText={(text) => {
            // The text and the flag change together, so the first character typed is already
            // checked.
            setCode(text);
            setCodeChecked(true);
          }}
          hint="请输入短信验证码"
          leading={<FieldImage source={checkImage} />}
          trailing={
            <CodeButton
              label={verifyCode.label}
              onPress={() => void verifyCode.getVerifyCode(phone, validatePhone)}
            />
          }
          error={codeError}
          keyboardType="phone-pad"
          textColour={Theme.textSecondary}
          testID="mobile-code"
        />
        <SubmitButton text="立即提交" busy={busy} onPress={() => void submit()} testID="submit-button" />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  body: { flex: 1, alignItems: 'center' },
});
