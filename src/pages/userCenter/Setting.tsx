import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function Setting() {
  return <Placeholder name="/setting" />;
}
