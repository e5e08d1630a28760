/*
 * Drives the pickers through the rendered tree by pressing labels and buttons, and checks what the
 * callbacks and the returned promises receive. The dialog tests mount the root navigator, since a
 * dialog is a modal on its stack; the in-page tests mount a small page that owns its sheet. The
 * two hosts differ in order: a dialog closes before its confirm callback runs, a sheet after.
 * Callbacks therefore record whether the host was open at the moment they ran.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import { RootNavigator } from '@/router/RootNavigator';
import { RootNavigatorView } from '@/router/RootNavigatorView';

import type { PickerColumns } from './ColumnPicker';
import { useInPageSheet, type InPageSheet } from './InPageSheet';
import { showPickerDialog, showPickerInPage, showPickersDialog } from './pickerHosts';

// The factory loads Placeholder inside itself because jest lifts mocks above the imports, where an
// imported name would not be ready yet.
jest.mock('@/pages/SplashPage', () => {
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/splashpage" /> };
});
jest.mock('@/pages/tabs/Tabs', () => {
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/" /> };
});

/**
 * A zero timeout lets pending promise callbacks run first, and act applies the state updates they
 * cause before the test looks at the screen.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Builds a single column that ignores the selection; each label doubles as its value, so the
 * picked text can be compared directly.
 */
const column =
  (...labels: string[]): PickerColumns =>
  () => [labels.map((label) => ({ label, value: label }))];

const topIsModal = () => RootNavigator.stack().at(-1)?.isModal === true;

describe('the picker in a dialog', () => {
  beforeEach(async () => {
    await render(<RootNavigatorView preload={false} />);
    await settle();
  });

  it('closes on "Confirm" before the callback runs, and hands over the selection', async () => {
    const seen: { open: boolean; text: string }[] = [];
    let resolved: unknown;
    await act(async () => {
      // The promise settles only when the dialog closes, so it is not awaited here: awaiting it
      // inside act would wait for a press that comes later.
      void showPickerDialog({
        columns: column('a', 'b', 'c'),
        initial: [1],
        title: 'Please Select',
        onConfirm: (picked) => seen.push({ open: topIsModal(), text: picked.text }),
      }).then((r) => (resolved = r));
    });
    expect(screen.getByText('Please Select')).toBeTruthy();
    // The dialog's picker has no header of its own: one "Confirm", the dialog's.
    expect(screen.getAllByText('Confirm')).toHaveLength(1);
    await fireEvent.press(screen.getByText('c'));
    await fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(seen).toEqual([{ open: false, text: 'c' }]);
    // The picker starts at index 1, "b"; pressing "c" moves it to index 2, so a result of 1 would
    // mean the press was lost.
    expect(resolved).toMatchObject({ indexes: [2] });
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
    ['its own cancel icon', () => fireEvent.press(screen.getByLabelText('Cancel'))],
  ])('closes on %s without a confirmation', async (_case, cancel) => {
    const onConfirm = jest.fn();
    // Starts as a text rather than null, so the null expected below proves that the promise
    // resolved.
    let resolved: unknown = 'open';
    await act(async () => {
      void showPickerDialog({
        columns: column('a', 'b'),
        cancel: _case === 'its own cancel icon' ? <Text>☺</Text> : undefined,
        onConfirm,
      }).then((r) => (resolved = r));
    });
    // The icon case finds its button by accessibility label, which the dialog sets to the cancel
    // text when an icon replaces the words.
    await cancel();
    await settle();
    expect(topIsModal()).toBe(false);
    expect(resolved).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('with two pickers: "Confirm" runs the first one\'s callback, then the second\'s', async () => {
    const order: string[] = [];
    await act(async () => {
      void showPickersDialog({
        title: 'Select Date Range',
        sections: [
          {
            above: 'Begin:',
            picker: { columns: column('1', '2'), onConfirm: (p) => order.push(`begin ${p.text}`) },
          },
          {
            above: 'End:',
            picker: { columns: column('3', '4'), onConfirm: (p) => order.push(`end ${p.text}`) },
          },
        ],
      });
    });
    // The pickers come back in the order they are drawn, which is the order of the sections.
    const [begin, end] = screen.getAllByTestId('column-picker');
    await fireEvent.press(within(begin).getByText('2'));
    await fireEvent.press(within(end).getByText('4'));
    expect(screen.getByText('Begin:')).toBeTruthy();
    expect(screen.getByText('End:')).toBeTruthy();
    await fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(order).toEqual(['begin 2', 'end 4']);
  });
});

describe('the picker in the page', () => {
  let sheet!: InPageSheet;
  function Page() {
    const own = useInPageSheet();
    // Without a dependency list the effect runs after every render, so the outer variable holds
    // the latest sheet and its current isOpen.
    useEffect(() => {
      sheet = own;
    });
    return <View>{own.sheet}</View>;
  }

  it('runs the callback on "Confirm", then closes; "Cancel" closes with nothing', async () => {
    await render(<Page />);
    const order: string[] = [];
    let shown!: Promise<unknown>;
    await act(async () => {
      shown = showPickerInPage(sheet, {
        columns: column('a', 'b'),
        // Reads the outer variable when the callback runs, not when the picker was shown, so it
        // sees the sheet as open.
        onConfirm: (picked) => order.push(`confirm ${picked.text} open ${sheet.isOpen}`),
      }).then((r) => order.push(`closed ${JSON.stringify(r && r.indexes)}`));
    });
    expect(screen.getByTestId('in-page-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByText('b'));
    await fireEvent.press(screen.getByText('Confirm'));
    // The promise can be awaited now because "Confirm" has already been pressed; its last step
    // adds the "closed" entry to the order.
    await act(async () => {
      await shown;
    });
    expect(order).toEqual(['confirm b open true', 'closed [1]']);
    expect(screen.queryByTestId('in-page-sheet')).toBeNull();

    let cancelled: unknown = 'open';
    await act(async () => {
      void showPickerInPage(sheet, { columns: column('a') }).then((r) => (cancelled = r));
    });
    await fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(cancelled).toBeNull();
    expect(screen.queryByTestId('in-page-sheet')).toBeNull();
  });
});
