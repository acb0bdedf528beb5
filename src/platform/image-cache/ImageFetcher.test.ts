/**
 * @jest-environment ./tools/dev-backend/src/nodeFetchEnvironment.js
 */
import { ReplyTooLargeError } from '@/core';

import { HttpImageFetcher, MAX_PICTURE_BYTES } from './ImageFetcher';

/** A picture reply of `length` bytes, streamed in pieces of 1 MB, with no declared length. */
function streamed(length: number): { response: Response; pulled: () => number } {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The stream calls `pull` only when its queue has room, so `sent` counts what was produced
      // on demand, which shows how far a reader got.
      if (sent >= length) return controller.close();
      // The last piece is cut to what is left: 3 MB + 5 bytes comes as three full pieces and one
      // of 5 bytes.
      const piece = new Uint8Array(Math.min(1024 * 1024, length - sent));
      sent += piece.length;
      controller.enqueue(piece);
    },
  });
  return { response: new Response(body, { headers: { 'content-type': 'image/png' } }), pulled: () => sent };
}

describe('HttpImageFetcher', () => {
  it('downloads a picture up to its bound of 32 MB', async () => {
    const reply = streamed(3 * 1024 * 1024 + 5);
    const fetched = await new HttpImageFetcher({ fetch: async () => reply.response }).fetch(
      'https://cdn.test/a.png',
      null,
    );
    expect([fetched.status, fetched.bytes?.length, fetched.contentType]).toEqual([
      200,
      3 * 1024 * 1024 + 5,
      'image/png',
    ]);
  });

  it('refuses a longer picture once the bound is passed, without reading the rest', async () => {
    const reply = streamed(200 * 1024 * 1024);
    const fetching = new HttpImageFetcher({ fetch: async () => reply.response }).fetch(
      'https://cdn.test/huge.png',
      null,
    );
    // 32 pieces of 1 MB reach the bound exactly and still pass; the 33rd exceeds it, hence 33 MB
    // in the expected error. Given an error object, `toThrow` compares messages.
    await expect(fetching).rejects.toThrow(
      new ReplyTooLargeError('https://cdn.test/huge.png', MAX_PICTURE_BYTES, 33 * 1024 * 1024),
    );
    // The margin above 33 MB leaves room for pieces the stream queues ahead of the reader.
    expect(reply.pulled()).toBeLessThan(40 * 1024 * 1024);
  });

  it('refuses a picture whose declared length is over its bound before reading it', async () => {
    const reply = streamed(4096);
    // The declared 4096 bytes exceed `maxBytes` of 1024, which the message gives as 1 KB.
    const declared = new Response(reply.response.body, { headers: { 'content-length': '4096' } });
    const fetcher = new HttpImageFetcher({ fetch: async () => declared, maxBytes: 1024 });
    await expect(fetcher.fetch('https://cdn.test/b.png', null)).rejects.toThrow('larger than 1 KB');
  });
});
