/*
 * Tests the order in which the "/myorder" page loads and draws its tabs. The request layer is
 * mocked, and holdAll keeps each tab's answer back until the test releases it by status, so a test
 * decides which tab answers first. The checks then look for the shop name of each answer in the
 * rendered tree. The navigation bar is wrapped in a counter that stands for renders of the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { request } from '@/api/request';
import { envelope, held, openRoute, settle } from '@/pages/mall/testing/pageHarness';

// The request object is replaced as a whole, so these two calls are the only ones the page can
// reach in this test.
jest.mock('@/api/request', () => ({
  request: { order: { getOrderList: jest.fn() }, live: { getLiveRoomStatus: jest.fn() } },
}));
jest.mock('@/pages/tabs/components/AnimationButton', () => ({ AnimationButton: () => null }));
// Each render of the page draws its bar once.
const mockBarRenders = jest.fn();
// Jest hoists this call above the imports and lets the factory use outer variables whose names
// start with "mock". The counter is only touched when the bar renders, by which time it has been
// assigned.
jest.mock('@/components/KvNavBar', () => {
  const actual = jest.requireActual<typeof import('@/components/KvNavBar')>('@/components/KvNavBar');
  return {
    ...actual,
    KvNavBar: (props: Parameters<typeof actual.KvNavBar>[0]) => {
      mockBarRenders();
      return actual.KvNavBar(props);
    },
  };
});

const getOrderList = request.order.getOrderList as unknown as jest.Mock;
/**
 * Waits 50 ms of real time inside act, so that drawing put off to a later frame happens and its
 * state updates are applied.
 */
const nextFrame = () => act(async () => new Promise((r) => setTimeout(r, 50)));

/** A page of one order of `lines` goods lines, in the shop named `shop`. */
const pageOf = (id: number, shop: string, lines: number) =>
  envelope(200, {
    totalPage: 1,
    list: [
      {
        id,
        status: '待付款',
        statusCode: '1',
        shopDetail: {
          shopName: shop,
          actualPrice: 10,
          commodityList: Array.from({ length: lines }, (_, i) => ({ commodityTitle: `货品${i}`, number: 1 })),
        },
      },
    ],
  });

/** Every tab's load held until the test releases it, by the status it asks for. */
function holdAll() {
  // The map fills as the page sends its requests, so a test has to open the route before it can
  // get and release an answer.
  const answers = new Map<string, ReturnType<typeof held>>();
  getOrderList.mockImplementation(({ status }: { status: string }) => {
    // Only the "all" and "unpaid" tabs get an order, each with its own shop name, so a name on
    // screen tells which tab was drawn. The rest answer 204.
    const answer = held(
      status === ''
        ? pageOf(1, '全部的店', 1)
        : status === 'unpaid'
          ? pageOf(2, '待付的店', 2)
          : envelope(204),
    );
    answers.set(status, answer);
    return answer.promise;
  });
  return answers;
}

/**
 * Hidden elements count too, so false means the text isn't in the tree at all and not just that
 * its tab is out of view.
 */
const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: true }) !== null;

describe('"/myorder" builds the front tab first', () => {
  // mockReset also drops the implementation, so each test must install its own. The bar counter
  // isn't reset here, which is why it is compared with an earlier reading.
  beforeEach(() => getOrderList.mockReset());

  it('sends the five loads at once and draws the other tabs once the front tab has answered and painted', async () => {
    const answers = holdAll();
    await openRoute('/myorder');
    expect(getOrderList.mock.calls.map(([body]) => body.status)).toEqual([
      '',
      'unpaid',
      'delivered',
      'received',
      'evaluated',
    ]);
    // Another tab's answer before the front's is kept, not drawn.
    await answers.get('unpaid')!.release();
    // Without this wait the next check could pass merely because a wrongly drawn tab had not had
    // time to appear.
    await nextFrame();
    expect(shown('待付的店')).toBe(false);
    await answers.get('')!.release();
    expect(shown('全部的店')).toBe(true);
    // The front answer is in the tree, but the others still wait for a later frame.
    expect(shown('待付的店')).toBe(false);
    await nextFrame();
    expect(shown('待付的店')).toBe(true);
    // The unpaid order was built with two goods lines, hence the count of 2.
    expect(shown('共2款商品')).toBe(true);
  });

  it("doesn't render the page again for the front tab's first answer or the other tabs drawn after it", async () => {
    const answers = holdAll();
    await openRoute('/myorder');
    // Taken after the opening renders, so the comparison covers only what the two answers cause.
    const renders = mockBarRenders.mock.calls.length;
    await answers.get('')!.release();
    await answers.get('unpaid')!.release();
    expect(shown('全部的店')).toBe(true);
    await waitFor(() => expect(shown('待付的店')).toBe(true));
    expect(mockBarRenders.mock.calls.length).toBe(renders);
  });

  it.each([
    ['a failed front answer', 'failed'],
    ['a front tab without orders', 'empty'],
  ])('draws the other tabs after %s', async (_, front) => {
    // Here the answers settle by themselves, because the order of arrival doesn't matter: only a
    // front tab that fails or has no orders does.
    getOrderList.mockImplementation(({ status }: { status: string }) =>
      status === ''
        ? front === 'failed'
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(envelope(204))
        : Promise.resolve(status === 'unpaid' ? pageOf(2, '待付的店', 2) : envelope(204)),
    );
    await openRoute('/myorder');
    await settle();
    await nextFrame();
    expect(shown('待付的店')).toBe(true);
  });

  it('draws every tab as soon as the user moves to another one, the front still loading', async () => {
    const answers = holdAll();
    await openRoute('/myorder');
    await answers.get('unpaid')!.release();
    expect(shown('待付的店')).toBe(false);
    // No nextFrame follows, so the press alone has to bring the tab's kept answer on screen.
    await act(async () => fireEvent.press(screen.getByText('待付款')));
    expect(shown('待付的店')).toBe(true);
  });
});
