/*
 * Drives the address editor through the real navigator with the request layer mocked, so saving,
 * deleting and closing are observed from outside. Each test opens the page with openEditor, queues
 * an answer on a mock, presses a button and then looks at three things: the toasts, the route
 * stack and the count of address events. The toasts and the count are module variables that are
 * reset before each test. Answers held back with pending make it possible to act while a request
 * is still under way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { request } from '@/api/request';
import { toastCenter } from '@/components/toastCenter';
import { ModelScope } from '@/provider/Providers';
import { RootNavigator } from '@/router/RootNavigator';
import { RootNavigatorView } from '@/router/RootNavigatorView';
import { AddressEvent, eventBus } from '@/utils/EventBus';

// Jest hoists this above the imports, so the modules loaded there already receive the mocked
// request object.
jest.mock('@/api/request', () => ({
  request: {
    user: {
      addAddress: jest.fn(),
      editAddress: jest.fn(),
      delAddress: jest.fn(),
      getAgreements: jest.fn(),
      getUserAddressList: jest.fn(),
    },
    live: { getLiveRoomStatus: jest.fn() },
  },
}));
jest.mock('@/pages/tabs/components/AnimationButton', () => ({ AnimationButton: () => null }));

/**
 * The same functions as the page calls, typed as mocks so that answers can be queued on them.
 */
const api = request.user as unknown as Record<string, jest.Mock>;
const reply = (code: number, message = 'ok') => ({ data: { code, message, data: null } });
/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause. A chain with timers of its own needs more than one call, hence the repeated settles.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const names = () => RootNavigator.stack().map((r) => r.name);
const hidden = { includeHiddenElements: true };

const EDIT_MAP = {
  id: 5,
  address: '建国路 77 号',
  userName: '王杰',
  isDefault: true,
  phone: '13800000003',
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
};

/** An answer that the test releases. */
function pending(mock: jest.Mock, code = 200) {
  // Does nothing until the mock has been called, because the real resolver is stored at that
  // moment. A test must therefore press the button before it releases the answer.
  let answer: () => void = () => undefined;
  mock.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        answer = () => resolve(reply(code));
      }),
  );
  return () => act(async () => answer());
}

/**
 * Storage is filled before the render so that whatever reads it while mounting finds a stored
 * login. Without an argument the page must come up with the title for adding, with one it must
 * show the title for editing.
 */
async function openEditor(argument?: unknown) {
  await AsyncStorage.setItem('_isFirstEnter', 'false');
  await AsyncStorage.setItem('loginInfo', JSON.stringify({ id: 10003 }));
  // The app's models stand above the navigator, as in the app: the pages opened here may read them.
  await render(
    <ModelScope>
      <RootNavigatorView preload={false} />
    </ModelScope>,
  );
  await settle();
  await settle();
  await act(() => {
    void RootNavigator.pushNamed('/manageaddress', argument);
  });
  await screen.findByText(argument === undefined ? '添加收货地址' : '编辑收货地址', {}, { timeout: 20_000 });
  await settle();
}

let toasts: string[] = [];
let announced = 0;
const stops: (() => void)[] = [];
// splice(0) empties the list while returning its entries, so each subscription is stopped once and
// the next test starts with none.
afterEach(() => stops.splice(0).forEach((stop) => stop()));
beforeEach(async () => {
  // Forgets recorded calls but keeps implementations, which is why the default agreements answer
  // is simply set again below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  api.getAgreements.mockResolvedValue(reply(204));
  toasts = [];
  stops.push(toastCenter.subscribe((t) => void (t && toasts.push(t.message))));
  announced = 0;
  const subscription = eventBus.on(AddressEvent, () => (announced += 1));
  stops.push(() => subscription.cancel());
});

describe('the address editor', () => {
  it('shows no checks on a new form, then each failing check once a field changed, and sends nothing', async () => {
    await openEditor();
    expect(screen.queryByText('请输入收货人姓名', { ...hidden, exact: true })).toBeNull();
    // The space makes this number fail the phone check. The one change also switches on the check
    // of the address, which was never touched.
    await fireEvent.changeText(screen.getByPlaceholderText('请输入收货人手机号', hidden), '138 00000003');
    expect(screen.getByText('请输入正确的手机号', hidden)).toBeTruthy();
    expect(screen.getByText('请输入详细收货地址', { ...hidden, exact: true })).toBeTruthy();
    await fireEvent.press(screen.getByText('保存', hidden));
    expect(api.addAddress).not.toHaveBeenCalled();
  });

  it('sends one edit for taps while it is under way, with the stored user and an empty street', async () => {
    await openEditor(EDIT_MAP);
    const answer = pending(api.editAddress);
    // The answer is still held back, so the second and third press meet a request under way and
    // must be dropped.
    for (let i = 0; i < 3; i += 1) await fireEvent.press(screen.getByText('保存', hidden));
    expect(api.editAddress).toHaveBeenCalledTimes(1);
    expect(api.editAddress.mock.calls[0][0]).toMatchObject({ id: 5, street: '', userId: 10003 });
    await answer();
    await settle();
    expect(toasts).toEqual(['修改地址成功']);
    // The editor has closed itself, leaving the two entries that were beneath it.
    expect(names()).toEqual(['/', '/']);
    await settle();
    expect(announced).toBe(1);
  });

  it('answered after it was closed: announces the change, shows and closes nothing', async () => {
    await openEditor();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入收货人姓名', hidden), '小禾');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入收货人手机号', hidden), '13800000001');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入详细收货地址', hidden), '文三路 90 号');
    const answer = pending(api.addAddress);
    await fireEvent.press(screen.getByText('保存', hidden));
    // The editor is closed before its answer arrives, and another page is put on top. If the late
    // answer still popped a route, '/setting' would be missing from the stack checked at the end.
    await act(async () => RootNavigator.pop());
    await settle();
    await act(() => {
      void RootNavigator.pushNamed('/setting');
    });
    await settle();
    await answer();
    await settle();
    await settle();
    expect(toasts).toEqual([]);
    expect(names()).toEqual(['/', '/', '/setting']);
    expect(announced).toBe(1);
  });

  it('a refused delete keeps the page open and announces nothing', async () => {
    await openEditor(EDIT_MAP);
    api.delAddress.mockResolvedValueOnce(reply(403, '无权操作'));
    await fireEvent.press(screen.getByText('删除', hidden));
    await screen.findByText('是否确认删除该地址', {}, { timeout: 5000 });
    await fireEvent.press(screen.getByText('确定', hidden));
    await settle();
    expect(api.delAddress).toHaveBeenCalledWith([{ id: 5 }]);
    expect(names()).toEqual(['/', '/', '/manageaddress']);
    // Gives a late event time to arrive, so that the zero below means something.
    await settle();
    expect(announced).toBe(0);
  });
});
