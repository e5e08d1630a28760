import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function LiverApply() {
  return <Placeholder name="/liverapply" />;
}
