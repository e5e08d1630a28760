import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export const defaultOrderDetailArguments = () => ({ orderId: 0, index: 0 });

export default function OrderDetail(props: PageProps) {
  const args = props.arguments ?? defaultOrderDetailArguments();
  return <Placeholder name="/orderdetail" argument={args} />;
}
