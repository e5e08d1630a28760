import React, { type ReactNode } from 'react';

import { KvNavBar } from '@/components/KvNavBar';
import { Theme } from '@/theme';

/** The bar of the wallet pages: a black title on white with the back arrow. */
export function WalletBar({ title, actions }: { title: string; actions?: ReactNode }) {
  return <KvNavBar title={title} titleColor={Theme.black} backgroundColor={Theme.white} actions={actions} />;
}
