import { settings } from '@/config';

/**
 * A picture address that a downloader outside the page can fetch: the server hands out pictures as paths
 * on itself, which only the page's own origin resolves, so a path becomes a full address on the API base.
 * Full addresses (and "" for no picture) pass unchanged.
 */
export function fullPictureUrl(url: string | null | undefined, apiBase: string = settings.apiBase): string {
  if (!url) return '';
  if (!url.startsWith('/') || url.startsWith('//')) return url;
  return `${apiBase.replace(/\/+$/, '')}${url}`;
}
