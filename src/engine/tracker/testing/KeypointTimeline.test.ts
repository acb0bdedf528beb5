/*
 * Checks that a moment between two replies gets the earlier one, that the first and last replies
 * hold beyond the ends, and that blank lines and malformed entries are handled as `parse`
 * promises.
 */
import { KeypointTimeline } from './KeypointTimeline';

const line = (t: number, reply: string) => JSON.stringify({ t, width: 480, height: 640, motion: 'idle', reply });

describe('KeypointTimeline', () => {
  const take = KeypointTimeline.parse([line(0, 'a'), line(67, 'b'), '', line(133, 'c')].join('\n'));

  it.each([
    [-10, 'a'],
    [0, 'a'],
    [66, 'a'],
    [67, 'b'],
    [132, 'b'],
    [133, 'c'],
    [10_000, 'c'],
  ])('answers at %i ms with the last reply recorded by then: %s', (ms, reply) => {
    expect(take.at(ms).reply).toBe(reply);
  });

  it('names the line of a malformed entry', () => {
    expect(() => KeypointTimeline.parse([line(0, 'a'), '{"t": 5}'].join('\n'), 'squats')).toThrow('squats:2.width');
  });
});
