import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export const defaultTabsArguments = () => ({ pageIndex: 0 });

export default function Tabs(props: PageProps) {
  const args = props.arguments ?? defaultTabsArguments();
  return <Placeholder name="/" argument={args} />;
}
