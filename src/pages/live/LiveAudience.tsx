import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export const defaultLiveAudienceArguments = () => ({});

export default function LiveAudience(props: PageProps) {
  const args = props.arguments ?? defaultLiveAudienceArguments();
  return <Placeholder name="/liveaudience" argument={args} />;
}
