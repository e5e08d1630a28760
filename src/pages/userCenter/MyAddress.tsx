import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export const defaultAddressArguments = () => ({ chooseAddress: false });

export default function Address(props: PageProps) {
  const args = props.arguments ?? defaultAddressArguments();
  return <Placeholder name="/myaddress" argument={args} />;
}
