import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function UserInfo() {
  return <Placeholder name="/userinfo" />;
}
