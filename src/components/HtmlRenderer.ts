import type { RenderHTMLProps } from 'react-native-render-html';

import { chunkedComponent } from './chunkedComponent';

/**
 * The HTML renderer library's view, in a chunk of its own that comes when the first HTML is shown (an
 * agreement, a goods description); nothing stands in its place meanwhile.
 */
export const RenderHtml = chunkedComponent<RenderHTMLProps>(
  () => import('react-native-render-html'),
).Component;
