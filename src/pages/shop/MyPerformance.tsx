import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function MyPerformance() {
  return <Placeholder name="/myperformance" />;
}
