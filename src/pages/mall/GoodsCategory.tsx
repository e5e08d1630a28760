import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function GoodsCategory() {
  return <Placeholder name="/goodscategory" />;
}
