import { Theme } from '@/theme';

/** The developer pages keep the toolkit's default look, not the app's theme. */
export const demoColors = {
  bar: Theme.demoBlue,
  barText: Theme.white,
  page: '#fafafa',
  text: '#212121',
};
