import { act, render, screen } from '@testing-library/react-native';

import { openAlertDialog } from '@/components/AlertDialog';

import { showAgreementDialog } from './AgreementDialog';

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
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(await screen.findByText('欢迎使用云禾商城。', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByText('globalThis.__ran = true')).toBeNull();
    expect(g.__ran).toBeUndefined();
  });
});
