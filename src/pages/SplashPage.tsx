import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function SplashPage() {
  return <Placeholder name="/splashpage" />;
}
