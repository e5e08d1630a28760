import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function Test() {
  return <Placeholder name="/test" />;
}
