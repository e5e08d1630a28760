import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function LiveDemo() {
  return <Placeholder name="/liveDemo" />;
}
