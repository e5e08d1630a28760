import React from 'react';

import { Placeholder } from '@/components/Placeholder';

export default function PaymentSuccess() {
  return <Placeholder name="/paymentsuccess" />;
}
