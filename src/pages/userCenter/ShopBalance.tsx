import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export const defaultShopBalanceArguments = () => ({ balance: 0 });

export default function ShopBalance(props: PageProps) {
  const args = props.arguments ?? defaultShopBalanceArguments();
  return <Placeholder name="/shopbalance" argument={args} />;
}
