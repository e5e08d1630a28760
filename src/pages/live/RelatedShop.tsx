import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function RelatedShop() {
  return <Placeholder name="/relatedshop" />;
}
