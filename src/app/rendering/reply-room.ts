/** A render worker's heap as the engine reports it (bytes). */
export interface HeapUse {
  used: number;
  limit: number;
}

/**
 * A render worker's fetch that makes room checks on the replies it reads. The engine ends the
 * worker when its heap runs out, but one allocation larger than its last margin (a long reply's
 * text, made at once when the reply is complete) ends the whole process instead. So each reply's
 * bytes are counted as they arrive, and once its text (up to two bytes a character) could no
 * longer fit beside what the heap holds, the worker is stopped before the text is made, as running
 * out of memory would stop it: its renders get the frame and another worker is started.
 */
export function fetchWithinHeap(
  fetchImpl: typeof fetch,
  heap: () => HeapUse,
  stop: (reason: string) => void,
): typeof fetch {
  return async (input, init) => {
    const response = await fetchImpl(input, init);
    if (!response.body) return response;
    let bytes = 0;
    const body = response.body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          bytes += chunk.byteLength;
          const { used, limit } = heap();
          if (used + 2 * bytes <= limit) return controller.enqueue(chunk);
          stop(`no room in its heap for a reply of ${Math.ceil(bytes / 2 ** 20)} MB`);
          controller.error(new Error('no room for the reply'));
        },
      }),
    );
    const counted = new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
    Object.defineProperty(counted, 'url', { value: response.url });
    return counted;
  };
}
