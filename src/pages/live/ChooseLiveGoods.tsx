import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function ChooseLiveGoods() {
  return <Placeholder name="/chooselivegoods" />;
}
