import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function IDCardIdentity() {
  return <Placeholder name="/idcardidentity" />;
}
