import React from 'react';

import { Placeholder } from '@/components/Placeholder';

/** The goods tab (slots 1 and 3); built with mall browsing. */
export default function GoodsPage() {
  return <Placeholder name="GoodsPage" />;
}

export { GoodsPage };
