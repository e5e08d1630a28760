import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function Attention() {
  return <Placeholder name="/myattention" />;
}
