import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function ForgetPassword() {
  return <Placeholder name="/forgetpassword" />;
}
