import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export const defaultCateGoodsArguments = () => ({ cateType: '' });

export default function CateGoods(props: PageProps) {
  const args = props.arguments ?? defaultCateGoodsArguments();
  return <Placeholder name="/categoods" argument={args} />;
}
