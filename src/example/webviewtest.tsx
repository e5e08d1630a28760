import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function WebViewExample() {
  return <Placeholder name="/webviewtest" />;
}
