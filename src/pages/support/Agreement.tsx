import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function Agreement() {
  return <Placeholder name="/agreement" />;
}
