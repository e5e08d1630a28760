import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function Followers() {
  return <Placeholder name="/myfollowers" />;
}
