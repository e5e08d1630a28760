// The one function, not the package's index: the index would bring every function of date-fns along.
import { format } from 'date-fns/format';

/** Date-time texts of server timestamps. */
export class DateTimerFormatter {
  private constructor() {}

  /** Milliseconds since the epoch, as text, in local time as "yyyy-MM-dd HH:mm:ss"; none or "" gives "". */
  static type2(t?: string | null): string {
    if (t === undefined || t === null || t === '') return '';
    if (!/^[+-]?\d+$/.test(t)) throw new SyntaxError(`Not a decimal integer: "${t}"`);
    return format(new Date(Number(t)), 'yyyy-MM-dd HH:mm:ss');
  }
}
