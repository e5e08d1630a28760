import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function Investment() {
  return <Placeholder name="/investment" />;
}
