import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function ShopVisitData() {
  return <Placeholder name="/shopvisitdata" />;
}
