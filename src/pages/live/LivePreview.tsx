import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export const defaultLivePreviewArguments = () => ({ isStreamer: true });

export default function LivePreview(props: PageProps) {
  const args = props.arguments ?? defaultLivePreviewArguments();
  return <Placeholder name="/livepreview" argument={args} />;
}
