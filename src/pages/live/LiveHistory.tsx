import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function LiveHistory() {
  return <Placeholder name="/livehistory" />;
}
