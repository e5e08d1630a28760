import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export const defaultLiveCreateArguments = () => ({ createLive: true });

export default function LiveCreate(props: PageProps) {
  const args = props.arguments ?? defaultLiveCreateArguments();
  return <Placeholder name="/livecreate" argument={args} />;
}
