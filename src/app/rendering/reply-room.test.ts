import { describe, expect, it } from 'vitest';

import { fetchWithinHeap } from './reply-room';

const MB = 2 ** 20;

/** A reply of `chunks` pieces of one MB each, from a fetch that also records what it was asked. */
function backend(chunks: number) {
  return (async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let i = 0; i < chunks; i++) controller.enqueue(new Uint8Array(MB).fill(97));
        controller.close();
      },
    });
    const reply = new Response(body, { status: 201, statusText: 'Made', headers: { 'x-kind': 'list' } });
    Object.defineProperty(reply, 'url', { value: 'http://backend/list' });
    return reply;
  }) as typeof fetch;
}

describe('fetchWithinHeap', () => {
  it.each([
    // used MB, limit MB, reply MB: its text may take twice its bytes.
    [60, 128, 30, true],
    [60, 128, 34, true],
    [60, 128, 35, false],
    [120, 128, 5, false],
  ])('with %i of %i MB used, a reply of %i MB is read whole: %s', async (used, limit, size, fits) => {
    const stops: string[] = [];
    const guarded = fetchWithinHeap(
      backend(size),
      () => ({ used: used * MB, limit: limit * MB }),
      (reason) => stops.push(reason),
    );
    const reply = await guarded('http://backend/list');
    // What the transport reads of the reply is kept.
    expect([reply.status, reply.statusText, reply.headers.get('x-kind'), reply.url]).toEqual([
      201,
      'Made',
      'list',
      'http://backend/list',
    ]);
    const read = reply.arrayBuffer();
    if (fits) {
      expect((await read).byteLength).toBe(size * MB);
      expect(stops).toEqual([]);
    } else {
      await expect(read).rejects.toThrow();
      // It stops at the first piece that no longer fits, before the whole reply is in.
      expect(stops).toEqual([expect.stringMatching(/^no room in its heap for a reply of \d+ MB$/)]);
      expect(Number(/\d+/.exec(stops[0])![0])).toBeLessThanOrEqual(size);
    }
  });

  it('passes a reply without a body on as it is', async () => {
    const empty = new Response(null, { status: 204 });
    const guarded = fetchWithinHeap(
      (async () => empty) as typeof fetch,
      () => ({ used: 0, limit: 0 }),
      () => undefined,
    );
    expect(await guarded('http://backend/x')).toBe(empty);
  });
});
