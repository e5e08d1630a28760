import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function LiveSetting() {
  return <Placeholder name="/livesetting" />;
}
