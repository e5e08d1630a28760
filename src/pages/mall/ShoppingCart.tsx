import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function ShoppingCart() {
  return <Placeholder name="/shoppingcart" />;
}
