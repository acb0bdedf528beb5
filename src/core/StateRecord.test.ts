/*
 * Checks that copying a state record gives a new object of the same subclass and leaves the source
 * unchanged.
 */
import { StateRecord } from './StateRecord';

interface Fields {
  readonly name: string;
  readonly count: number;
  readonly note: string | undefined;
}

class Shown extends StateRecord<Fields>() {
  get label(): string {
    return `${this.name} ${this.count}`;
  }
}

describe('StateRecord', () => {
  it('copies into a new state of the same class, keeping each field whose new value is undefined', () => {
    const first = new Shown({ name: 'squats', count: 1, note: 'slow' });
    // `count` goes from 1 to 2, while the undefined `note` is skipped, so `slow` carries over.
    const next = first.copyWith({ count: 2, note: undefined });
    expect(next).toBeInstanceOf(Shown);
    expect(next).not.toBe(first);
    expect([next.label, next.note]).toEqual(['squats 2', 'slow']);
    expect([first.label, first.note]).toEqual(['squats 1', 'slow']);
  });
});
