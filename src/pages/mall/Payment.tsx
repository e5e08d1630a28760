import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export const defaultPaymentArguments = () => ({ orderList: [], totalPrice: 0 });

export default function Payment(props: PageProps) {
  const args = props.arguments ?? defaultPaymentArguments();
  return <Placeholder name="/payment" argument={args} />;
}
