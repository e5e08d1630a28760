/*
 * Draws the password recovery form and sends the new password together with an SMS code. The
 * fields' text lives in this component's state. A tap on submit checks the phone and the other
 * three fields, stores the messages for the fields to show, and calls updatePassword only when
 * both checks pass. The code button hands the same phone check to the verify-code hook. A busy
 * flag is set before the request and stays set once the update has succeeded.
 */
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';

import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { Utils } from '@/utils/Utils';

import { FormField } from './components/FormField';
import { CodeButton, FieldImage, LoginFormPage, SubmitButton } from './components/FormParts';
import { checkCodeForm, checkPhone, hasErrors, type CodeFormErrors } from './forms';
import { updatePassword } from './loginFlows';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { useVerifyCode } from '@/hooks/useVerifyCode';

const phoneImage = require('../../../assets/images/logon_phone.png');
const checkImage = require('../../../assets/images/logon_check.png');
const passwordImage = require('../../../assets/images/logon_password.png');

/**
 * The start value, with no message for the three fields; each check replaces the whole object in
 * state rather than changing this one.
 */
const noErrors: CodeFormErrors = { code: null, password: null, confirm: null };

/** "/forgetpassword": a new password for a phone number, confirmed by an SMS code. */
export default function ForgetPassword() {
  const page = useOwnRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // The forms check only when a button asks; a message stays until the next check.
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [codeErrors, setCodeErrors] = useState<CodeFormErrors>(noErrors);
  // `busy` goes to the button for drawing, while `isBusy()` is asked inside the handler:
  // SubmitButton still passes taps on while it shows its spinner.
  const { busy, isBusy, setBusyFlag } = useBusyFlag();

  const verifyCode = useVerifyCode({ type: 5, logOnStart: false });

  // Stores the message and also returns the verdict, because a caller can't read the new
  // phoneError before the next render. Null from checkPhone means the number passed.
  const validatePhone = useCallback(() => {
    const error = checkPhone(phone);
    setPhoneError(error);
    return error === null;
  }, [phone]);

  const resetPassword = useCallback(async () => {
    if (isBusy()) return;
    // Both checks run before the return below, so one tap brings up the phone's message and those
    // of the other fields together.
    const phoneOk = validatePhone();
    const errors = checkCodeForm({ code, password, confirm });
    setCodeErrors(errors);
    // Uses the local `errors`, since codeErrors still holds the previous check's result during
    // this run.
    if (!phoneOk || hasErrors(errors)) return;
    setBusyFlag(true);
    // Stays false when updatePassword throws or answers false, and the flag is then cleared so the
    // button works again. Only a true result leaves the button busy.
    let done = false;
    try {
      done = await updatePassword(page, { telephone: phone, password, authCode: code });
    } catch {
      // The HTTP client has shown the failure.
    } finally {
      if (!done) setBusyFlag(false);
    }
  }, [code, confirm, isBusy, page, password, phone, setBusyFlag, validatePhone]);

  // The form's 620 is what LoginFormPage leaves of its 750 wide column after padding of 65 on both
  // sides.
  const w = ScreenAdapter.width;
  return (
    <LoginFormPage title="找回密码" onClose={() => Utils.pop()} closeSide={100} closeInset={10}>
      <View style={{ width: w(620) }}>
        <FormField
          value={phone}
          onChangeText={setPhone}
          hint="请输入手机号"
          leading={<FieldImage source={phoneImage} />}
          error={phoneError}
          keyboardType="phone-pad"
          textColour={Theme.textSecondary}
          testID="forget-phone"
        />
        <FormField
          value={code}
          onChangeText={setCode}
          hint="请输入短信验证码"
          leading={<FieldImage source={checkImage} />}
          trailing={
            <CodeButton
              label={verifyCode.label}
              onPress={() => void verifyCode.getVerifyCode(phone, validatePhone)}
            />
          }
          error={codeErrors.code}
          keyboardType="phone-pad"
          textColour={Theme.textSecondary}
          testID="forget-code"
        />
        <FormField
          value={password}
          onChangeText={setPassword}
          hint="密码"
          leading={<FieldImage source={passwordImage} />}
          error={codeErrors.password}
          keyboardType="visible-password"
          secure
          textColour={Theme.textSecondary}
          testID="forget-password"
        />
        <FormField
          value={confirm}
          onChangeText={setConfirm}
          hint="确认密码"
          leading={<FieldImage source={passwordImage} />}
          error={codeErrors.confirm}
          keyboardType="visible-password"
          secure
          textColour={Theme.textSecondary}
          testID="forget-confirm"
        />
      </View>
      <SubmitButton text="提交" busy={busy} onPress={() => void resetPassword()} testID="submit-button" />
    </LoginFormPage>
  );
}
