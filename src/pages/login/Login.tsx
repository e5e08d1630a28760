import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function Login() {
  return <Placeholder name="/login" />;
}
