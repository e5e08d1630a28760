import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function MyShop() {
  return <Placeholder name="/myshop" />;
}
