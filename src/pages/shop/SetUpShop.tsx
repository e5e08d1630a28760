import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function SetUpShop() {
  return <Placeholder name="/setupshop" />;
}
