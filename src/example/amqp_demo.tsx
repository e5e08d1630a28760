import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function AmqpDemo() {
  return <Placeholder name="/amqpDemo" />;
}
