/*
 * Checks the path of backgroundGzip without workers by a round trip.
 */
import { gunzipSync, strFromU8 } from 'fflate';

import { backgroundGzip } from './backgroundGzip';

describe('backgroundGzip', () => {
  it('makes one gzip member of the UTF-8 text, here where the platform has no workers', async () => {
    expect(typeof Worker).toBe('undefined');
    // Cyrillic letters take two bytes each in UTF-8, so a wrong encoding would not survive the
    // round trip.
    const text = JSON.stringify({
      data: [
        {
          exerciseId: 1,
          name: 'Приседания',
          poses: Array.from({ length: 50 }, (_, i) => ({ timestamp: i, values: [0.5, i, -i] })),
        },
      ],
    });
    const body = await backgroundGzip(text);
    expect([...body.slice(0, 2)]).toEqual([0x1f, 0x8b]);
    expect(strFromU8(gunzipSync(body))).toBe(text);
  });
});
