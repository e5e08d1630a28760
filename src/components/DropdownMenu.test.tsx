/*
 * Checks which text the drop-down's button shows, and how its items are opened, chosen and
 * dismissed. Opening goes through RootNavigator, so the tests that press the button render
 * RootNavigatorView beside it and read the navigator's stack to tell whether the menu is open. The
 * chosen value lives in a small host component: a choice travels from the menu through onChange
 * into that state and comes back as the label on the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { RootNavigator } from '@/router/RootNavigator';
import { RootNavigatorView } from '@/router/RootNavigatorView';

import { DropdownMenu, type DropdownItem } from './DropdownMenu';

// Jest lifts this call above the imports, so the factory fetches Placeholder itself instead of
// using an imported name.
jest.mock('@/pages/SplashPage', () => {
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/splashpage" /> };
});
jest.mock('@/pages/tabs/Tabs', () => {
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/" /> };
});

/**
 * Lets a zero-delay timer pass inside act, so that promise callbacks already queued run and their
 * state updates are applied before the next check.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

const sales: DropdownItem[] = [
  { label: '销量升序', value: 'ascending' },
  { label: '销量降序', value: 'descending' },
];

/** A page that keeps the menu's value, as the pages do. */
function SortBar({ items, onChange }: { items: DropdownItem[]; onChange?: (v: string) => void }) {
  const [value, setValue] = useState<string | undefined>();
  return (
    <DropdownMenu
      testID="menu"
      title="商品销量"
      items={items}
      value={value}
      onChange={(v) => {
        setValue(v);
        onChange?.(v);
      }}
    />
  );
}

/**
 * An empty stack yields undefined here, which the comparison turns into false.
 */
const isMenuOpen = () => RootNavigator.stack().at(-1)?.isModal === true;

describe('DropdownMenu', () => {
  it('shows its title until a value is chosen, then the chosen text', async () => {
    const onChange = jest.fn();
    await render(
      <>
        <RootNavigatorView preload={false} />
        <SortBar items={sales} onChange={onChange} />
      </>,
    );
    await settle();
    expect(screen.getByTestId('menu')).toHaveTextContent('商品销量');
    await fireEvent.press(screen.getByTestId('menu'));
    expect(isMenuOpen()).toBe(true);
    await fireEvent.press(screen.getByText('销量降序'));
    // The menu calls onChange from the then of showModal, not from the press itself, so the choice
    // can be checked only after this wait.
    await settle();
    expect(isMenuOpen()).toBe(false);
    expect(onChange).toHaveBeenCalledWith('descending');
    expect(screen.getByTestId('menu')).toHaveTextContent('销量降序');

    // A tap outside closes the items without a choice.
    await fireEvent.press(screen.getByTestId('menu'));
    await fireEvent.press(screen.getByTestId('modal-barrier'));
    await settle();
    expect(isMenuOpen()).toBe(false);
    // Still the one call from the first choice: a dismissal leaves the menu's picked value
    // undefined, and onChange is skipped.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('menu')).toHaveTextContent('销量降序');
  });

  it('cannot be opened without items', async () => {
    await render(
      <>
        <RootNavigatorView preload={false} />
        <DropdownMenu testID="menu" title="全部" items={[]} />
      </>,
    );
    await settle();
    expect(screen.getByTestId('menu')).toHaveTextContent('全部');
    expect(screen.getByTestId('menu')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('menu'));
    expect(isMenuOpen()).toBe(false);
  });

  it('shows the title for a value that matches no item', async () => {
    // No navigator is needed because the menu is never opened. "cheapest" equals neither
    // "ascending" nor "descending", so the lookup finds no item and the title stands in.
    await render(<DropdownMenu testID="menu" title="商品价格" items={sales} value="cheapest" />);
    expect(screen.getByTestId('menu')).toHaveTextContent('商品价格');
  });
});
