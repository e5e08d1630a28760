import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function PickerTest() {
  return <Placeholder name="/picker" />;
}
