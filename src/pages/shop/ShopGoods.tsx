import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export default function ShopGoods(props: PageProps) {
  return <Placeholder name="/shopgoods" argument={props.arguments} />;
}
