import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function LiverCenter() {
  return <Placeholder name="/livercenter" />;
}
