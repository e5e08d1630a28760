import { Validator } from '@/utils/Validator';

const orNull = (message: string | null | undefined): string | null => message ?? null;

export function checkPhone(phone: string): string | null {
  return orNull(Validator.checkMobbile(phone));
}

export function checkPassword(password: string): string | null {
  return orNull(Validator.checkPassword(password));
}

export interface CodeForm {
  code: string;
  password: string;
  confirm: string;
}

export interface CodeFormErrors {
  code: string | null;
  password: string | null;
  confirm: string | null;
}

/**
 * The checks of the code and password form. The confirmation is compared with what the password field holds
 * now, so a matching confirmation passes before the first tap as well.
 */
export function checkCodeForm(form: CodeForm): CodeFormErrors {
  return {
    code: orNull(Validator.checkVerifyCode(form.code)),
    password: checkPassword(form.password),
    confirm: orNull(Validator.checkconfirmPassword(form.password, form.confirm)),
  };
}

export function hasErrors(errors: CodeFormErrors): boolean {
  return errors.code !== null || errors.password !== null || errors.confirm !== null;
}
