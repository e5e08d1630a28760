import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function LiveData() {
  return <Placeholder name="/livedata" />;
}
