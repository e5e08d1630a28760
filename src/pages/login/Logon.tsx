import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function Logon() {
  return <Placeholder name="/logon" />;
}
