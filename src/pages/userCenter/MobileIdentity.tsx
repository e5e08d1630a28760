import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function MobileIdentity() {
  return <Placeholder name="/mobileidentity" />;
}
