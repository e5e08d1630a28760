/*
 * Draws the registration form and hands its values to register, which also logs the new account
 * in. The phone is checked only when a button asks, while the code and the two passwords are
 * checked live once `rebuilt` has turned true. Typing in those three fields, a tick of the
 * verify-code hook or a tap on the button turns it true. A busy flag covers the whole of register
 * and is cleared unless that reports success.
 */
import React, { useCallback, useReducer, useState } from 'react';
import { View } from 'react-native';

import { useAgreementLinks } from '@/components/AgreementDialog';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { Utils } from '@/utils/Utils';

import { FormField } from './components/FormField';
import {
  AgreementSentence,
  CodeButton,
  FieldImage,
  LoginFormPage,
  SubmitButton,
} from './components/FormParts';
import { checkCodeForm, checkPhone, hasErrors } from './forms';
import { register } from './loginFlows';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { useVerifyCode } from '@/hooks/useVerifyCode';

const phoneImage = require('../../../assets/images/logon_phone.png');
const checkImage = require('../../../assets/images/logon_check.png');
const passwordImage = require('../../../assets/images/logon_password.png');

/** "/logon": registration with an SMS code, then the automatic login with the new account. */
export default function Logon() {
  const page = useOwnRoute();
  // Called without options, unlike on the login page, so the hook's default decides about
  // fetching.
  const links = useAgreementLinks();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [phoneError, setPhoneError] = useState<string | null>(null);
  // `busy` draws the spinner; `isBusy()` is what turns away a second tap, as the button stays
  // pressable.
  const { busy, isBusy, setBusyFlag } = useBusyFlag();
  // The code and password form checks its fields at every rebuild after the first one.
  const [rebuilt, markRebuilt] = useReducer(() => true, false);

  // Passing markRebuilt as onTick means that asking for a code can turn the live checks on before
  // anything has been typed below the phone.
  const verifyCode = useVerifyCode({ type: 4, logOnStart: true, onTick: markRebuilt });

  // Shared by both buttons. It returns the verdict as well as storing the message, because the
  // stored one is readable only after the next render.
  const validatePhone = useCallback(() => {
    const error = checkPhone(phone);
    setPhoneError(error);
    return error === null;
  }, [phone]);

  // Null before the first rebuild, which the fields turn into no message, so a freshly opened page
  // shows no errors for empty fields.
  const codeErrors = rebuilt ? checkCodeForm({ code, password, confirm }) : null;

  const onRegister = useCallback(async () => {
    if (isBusy()) return;
    // The phone check and markRebuilt both come before the return, so a single tap shows the
    // messages of all the fields at once.
    const phoneOk = validatePhone();
    markRebuilt();
    // Checks afresh instead of reading codeErrors, which is still null in this run when the tap is
    // what first turned the checks on.
    if (!phoneOk || hasErrors(checkCodeForm({ code, password, confirm }))) return;
    setBusyFlag(true);
    // Becomes true only when register returns true. A refused registration, a thrown request error
    // or a refused automatic login leaves it false, and the button is released.
    let done = false;
    try {
      done = await register(page, { telephone: phone, password, authCode: code });
    } catch {
      // The HTTP client has shown the failure.
    } finally {
      // Every road that leaves the page open makes the button usable again.
      if (!done) setBusyFlag(false);
    }
  }, [code, confirm, isBusy, page, password, phone, setBusyFlag, validatePhone]);

  // Wraps a field's setter so that an edit also turns the live checks on. React batches both
  // updates, so the first check sees the new text. Repeated calls are harmless, as the reducer's
  // answer is true each time. The phone field uses its plain setter, since its message waits for a
  // button.
  const change = (set: (text: string) => void) => (text: string) => {
    set(text);
    markRebuilt();
  };

  // Scales design px: the form's 620 is the 750 wide column less LoginFormPage's padding of 65 on
  // both sides.
  const w = ScreenAdapter.width;
  return (
    <LoginFormPage title="欢迎注册云禾" onClose={() => Utils.pop()} closeSide={100} closeInset={10}>
      <View style={{ width: w(620) }}>
        <FormField
          value={phone}
          onChangeText={setPhone}
          hint="请输入手机号"
          leading={<FieldImage source={phoneImage} />}
          error={phoneError}
          keyboardType="phone-pad"
          autoFocus
          textColour={Theme.textSecondary}
          testID="logon-phone"
        />
        <FormField
          value={code}
          onChangeText={change(setCode)}
          hint="请输入短信验证码"
          leading={<FieldImage source={checkImage} />}
          trailing={
            <CodeButton
              label={verifyCode.label}
              onPress={() => void verifyCode.getVerifyCode(phone, validatePhone)}
            />
          }
          error={codeErrors?.code ?? null}
          keyboardType="phone-pad"
          textColour={Theme.textSecondary}
          testID="logon-code"
        />
        <FormField
          value={password}
          onChangeText={change(setPassword)}
          hint="密码"
          leading={<FieldImage source={passwordImage} />}
          error={codeErrors?.password ?? null}
          keyboardType="visible-password"
          secure
          textColour={Theme.textSecondary}
          testID="logon-password"
        />
        <FormField
          value={confirm}
          onChangeText={change(setConfirm)}
          hint="确认密码"
          leading={<FieldImage source={passwordImage} />}
          error={codeErrors?.confirm ?? null}
          keyboardType="visible-password"
          secure
          textColour={Theme.textSecondary}
          testID="logon-confirm"
        />
      </View>
      <SubmitButton text="注册" busy={busy} onPress={() => void onRegister()} testID="register-button" />
      <View style={{ marginTop: w(40) }}>
        <AgreementSentence
          lead="注册即代表同意"
          onService={links.showServiceAgreement}
          onSecret={links.showSecretAgreement}
        />
      </View>
    </LoginFormPage>
  );
}
