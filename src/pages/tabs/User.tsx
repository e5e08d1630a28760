import React from 'react';

import { Placeholder } from '@/components/Placeholder';

/** The user tab "我的"; built with the user centre. */
export default function UserPage() {
  return <Placeholder name="UserPage" />;
}

export { UserPage };
