import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function LivePrediction() {
  return <Placeholder name="/liveprediction" />;
}
