import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function Identity() {
  return <Placeholder name="/identity" />;
}
