import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function WechatDemo() {
  return <Placeholder name="/wechatDemo" />;
}
