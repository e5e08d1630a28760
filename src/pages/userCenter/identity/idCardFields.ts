import { Validator } from '@/utils/Validator';

import { checkRealName } from './idPhotos';

export type FieldName = 'realName' | 'identity' | 'expireDate';

export const ID_CARD_FIELDS: {
  name: FieldName;
  label: string;
  hint: string;
}[] = [
  { name: 'realName', label: '姓名', hint: '请输入您的姓名' },
  { name: 'identity', label: '身份证', hint: '请输入您的身份证号码' },
  {
    name: 'expireDate',
    label: '证件有效期',
    hint: '请输入证件有效日期(20XX-XX-XX)',
  },
];

/**
 * The three texts as typed. A field writes here without a rebuild; the texts live only as long as the page
 * that holds this object.
 */
export class IdCardFields {
  private readonly texts: Record<FieldName, string> = { realName: '', identity: '', expireDate: '' };

  get(name: FieldName): string {
    return this.texts[name];
  }

  set(name: FieldName, text: string): void {
    this.texts[name] = text;
  }

  /** Each field's message, null where it passes. */
  errors(): Record<FieldName, string | null> {
    return {
      realName: checkRealName(this.texts.realName),
      identity: Validator.checkIdCard(this.texts.identity),
      expireDate: Validator.checkDateWithYMD(this.texts.expireDate),
    };
  }

  values(): Record<FieldName, string> {
    return { ...this.texts };
  }
}
