/*
 * Renders the body that `showAgreementDialog` passes to a mocked `openAlertDialog`, so the
 * agreement's HTML is tested without a navigator or a dialog around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { openAlertDialog } from '@/components/AlertDialog';

import { showAgreementDialog } from './AgreementDialog';

// Jest hoists this call above the imports, so `AgreementDialog` already gets the mock when it
// loads.
jest.mock('@/components/AlertDialog', () => ({ openAlertDialog: jest.fn() }));

describe('the agreement dialog', () => {
  it('renders the HTML as components and never runs a script in it', async () => {
    const g = globalThis as { __ran?: boolean };
    showAgreementDialog({
      title: '用户服务协议',
      content: '<h3>用户服务协议</h3><p>欢迎使用云禾商城。</p><script>globalThis.__ran = true</script>',
    });
    const options = (openAlertDialog as jest.Mock).mock.calls[0][0];
    expect(options).toMatchObject({ title: '用户服务协议', showCancael: false });
    await render(options.contentWidget);
    // Gives a script 50 ms to run; without the wait, the check of `__ran` could pass too early.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(await screen.findByText('欢迎使用云禾商城。', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByText('globalThis.__ran = true')).toBeNull();
    expect(g.__ran).toBeUndefined();
  });
});

describe('links in an agreement', () => {
  it('hands only a web link to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    showAgreementDialog({
      title: '隐私政策',
      content:
        '<p><a href="javascript:globalThis.__ran=1">坏链接</a> <a href="https://example.test/p">好链接</a></p>',
    });
    // The mock may still hold the earlier test's call, so the last one is this test's dialog.
    const options = (openAlertDialog as jest.Mock).mock.calls.at(-1)[0];
    await render(options.contentWidget);
    await fireEvent.press(await screen.findByText('坏链接', {}, { timeout: 10_000 }));
    // Must come before the good link is pressed, as that press does call `openURL`.
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('好链接'));
    expect(open).toHaveBeenCalledWith('https://example.test/p');
  });
});
