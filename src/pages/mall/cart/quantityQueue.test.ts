import { QuantityQueue } from './quantityQueue';

/** A server whose answers the test releases one by one, in order. */
function heldServer() {
  const sent: number[] = [];
  const answers: ((taken: boolean) => void)[] = [];
  const restored: number[] = [];
  const queue = new QuantityQueue(
    (_id, quantity) => {
      // Recorded at the call, before an answer exists; a first want on an idle line shows up in
      // sent without any await.
      sent.push(quantity);
      return new Promise<boolean>((resolve) => answers.push(resolve));
    },
    (_id, quantity) => restored.push(quantity),
  );
  const answer = async (taken: boolean) => {
    // An unanswered request must exist, or the shift yields undefined and the call throws.
    answers.shift()!(taken);
    // Let the queue see the answer and send what waits.
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
  };
  return { queue, sent, restored, answer };
}

describe('QuantityQueue', () => {
  it('sends one request per line at a time and then only the latest wanted quantity', async () => {
    const { queue, sent, answer } = heldServer();
    queue.want(1, 1, 3);
    queue.want(1, 12, 1);
    queue.want(1, 120, 12);
    // The wishes 12 and 120 before this one are overwritten while 1 is on its way, so neither 120
    // nor a second 12 goes out.
    queue.want(1, 12, 120);
    expect(sent).toEqual([1]);
    await answer(true);
    expect(sent).toEqual([1, 12]);
    await answer(true);
    expect(sent).toEqual([1, 12]);
    expect(queue.busy()).toBe(false);
  });

  it('sends nothing when the latest wish is what the server already holds', async () => {
    const { queue, sent, answer } = heldServer();
    queue.want(1, 4, 3);
    queue.want(1, 5, 4);
    queue.want(1, 4, 5);
    await answer(true);
    expect(sent).toEqual([4]);
  });

  it('keeps lines apart', () => {
    const { queue, sent } = heldServer();
    queue.want(1, 2, 1);
    queue.want(2, 7, 6);
    expect(sent).toEqual([2, 7]);
  });

  it('restores what the server last accepted after a refusal and drops the wishes behind it', async () => {
    const { queue, sent, restored, answer } = heldServer();
    queue.want(1, 4, 3);
    await answer(true);
    queue.want(1, 5, 4);
    queue.want(1, 6, 5);
    await answer(false);
    expect(restored).toEqual([4]);
    expect(sent).toEqual([4, 5]);
    expect(queue.busy()).toBe(false);
    // The next change starts from the restored quantity.
    queue.want(1, 5, 4);
    expect(sent).toEqual([4, 5, 5]);
  });
});
