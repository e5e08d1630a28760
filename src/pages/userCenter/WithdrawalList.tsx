import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function WithdrawalList() {
  return <Placeholder name="/withdrawlist" />;
}
