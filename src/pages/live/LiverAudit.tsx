import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export default function LiverAudit(props: PageProps) {
  return <Placeholder name="/liveraudit" argument={props.arguments} />;
}
