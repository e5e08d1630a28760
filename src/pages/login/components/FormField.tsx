/*
 * Draws one labelless input row, with its error message beneath, for the login forms. The text and
 * the error belong to the parent, which does the checking; only the focus is kept here, and focus
 * and error together decide the underline's colour.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { noFocusOutline } from '@/components/inputStyle';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

export interface FormFieldProps {
  /**
   * The input is controlled: the parent has to store what onChangeText reports, or the typed text
   * is put back to this value.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Serves as the placeholder and as the accessibility label, since the field has no visible
   * label.
   */
  hint: string;
  leading: ReactNode;
  /**
   * Sits in the same row after the input, above the underline, as the SMS code button does.
   */
  trailing?: ReactNode;
  /** The failed check's message beneath the field, or null. */
  error: string | null;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Masks the text only; the keyboard is chosen separately through keyboardType.
   */
  secure?: boolean;
  autoFocus?: boolean;
  /**
   * Falls back to Theme.inputText when left out.
   */
  textColour?: string;
  testID?: string;
}

/** An underlined form field with a leading icon: the accent underline while focused or in error. */
export function FormField(props: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const w = ScreenAdapter.width;
  const s = ScreenAdapter.size;
  // Only null means no error: an empty string would still colour the underline and add an empty
  // message line.
  const marked = focused || props.error !== null;
  return (
    <View>
      <View
        style={[styles.row, { borderBottomColor: marked ? Theme.primary : Theme.divider, minHeight: w(96) }]}
      >
        <View style={[styles.leading, { width: w(60) }]}>{props.leading}</View>
        <TextInput
          style={[styles.input, { fontSize: s(36), color: props.textColour ?? Theme.inputText }]}
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder={props.hint}
          placeholderTextColor={Theme.placeholder}
          keyboardType={props.keyboardType}
          secureTextEntry={props.secure}
          autoFocus={props.autoFocus}
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          testID={props.testID}
          accessibilityLabel={props.hint}
        />
        {props.trailing}
      </View>
      {props.error !== null ? <Text style={[styles.error, { fontSize: w(20) }]}>{props.error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  leading: { alignItems: 'center', justifyContent: 'center' },
  // minWidth 0 lets a browser's text input shrink beside the code button.
  input: { flex: 1, minWidth: 0, paddingVertical: 8, ...noFocusOutline },
  error: { color: Theme.primary, marginTop: 4 },
});
