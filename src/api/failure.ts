import { AxiosError } from 'axios';

/**
 * The text shown for a failed request: a time-out (its own text, set where it expired), an HTTP status
 * outside 200 to 299, or the underlying transport failure's message (empty when there is none).
 */
export function failureText(error: unknown): string {
  if (error instanceof AxiosError) {
    if (error.code === AxiosError.ETIMEDOUT) return error.message;
    if (error.response) return `Http status error [${error.response.status}]`;
    return error.cause instanceof Error ? error.cause.message : (error.message ?? '');
  }
  return error instanceof Error ? error.message : '';
}
