import React from 'react';

import { Placeholder } from '@/components/Placeholder';

/** The home tab (live discovery); built with the live rooms. */
export default function HomePage() {
  return <Placeholder name="HomePage" />;
}

export { HomePage };
