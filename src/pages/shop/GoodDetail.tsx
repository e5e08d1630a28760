import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export default function GoodDetail(props: PageProps) {
  return <Placeholder name="/gooddetail" argument={props.arguments} />;
}
