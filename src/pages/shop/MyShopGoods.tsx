import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function MyShopGoods() {
  return <Placeholder name="/myshopgoods" />;
}
