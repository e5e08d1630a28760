import React from 'react';

import { Placeholder } from '@/components/Placeholder';
import type { PageProps } from '@/router/pageProps';

export const defaultManageAddressArguments = () => ({
  address: '',
  area: '',
  city: '',
  phone: '',
  province: '',
  street: '',
  userName: '',
  isDefault: false,
});

export default function ManageAddress(props: PageProps) {
  const args = props.arguments ?? defaultManageAddressArguments();
  return <Placeholder name="/manageaddress" argument={args} />;
}
