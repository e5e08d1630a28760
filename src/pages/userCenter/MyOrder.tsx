import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export const defaultOrderListArguments = () => ({ index: 0 });

export default function OrderList(props: PageProps) {
  const args = props.arguments ?? defaultOrderListArguments();
  return <Placeholder name="/myorder" argument={args} />;
}
