import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export default function Order(props: PageProps) {
  return <Placeholder name="/checkorder" argument={props.arguments} />;
}
