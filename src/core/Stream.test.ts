import { StreamController } from './Stream';

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('Stream', () => {
  it('delivers asynchronously and in the order values were added', async () => {
    const controller = new StreamController<number>({ broadcast: true });
    const seen: number[] = [];
    controller.stream.listen((v) => seen.push(v));
    controller.add(1);
    controller.add(2);
    controller.add(3);
    expect(seen).toEqual([]);
    await turn();
    expect(seen).toEqual([1, 2, 3]);
  });
});
