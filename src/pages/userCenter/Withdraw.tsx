import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export const defaultWithdrawArguments = () => ({ balance: 0 });

export default function Withdraw(props: PageProps) {
  const args = props.arguments ?? defaultWithdrawArguments();
  return <Placeholder name="/withdraw" argument={args} />;
}
