import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export default function SingleLiveData(props: PageProps) {
  return <Placeholder name="/singlelivedata" argument={props.arguments} />;
}
