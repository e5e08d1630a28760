import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function WithdrawalRecord() {
  return <Placeholder name="/withdrawalrecord" />;
}
