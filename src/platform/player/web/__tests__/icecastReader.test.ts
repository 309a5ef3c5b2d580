import { firstChunkInTwo } from '../icecastReader';

async function chunksOf(answer: Response): Promise<number[][]> {
  const reader = answer.body!.getReader();
  const chunks: number[][] = [];
  for (let next = await reader.read(); !next.done; next = await reader.read()) {
    chunks.push([...next.value]);
  }
  return chunks;
}

describe('the answer as the reader gets it', () => {
  // The reader holds a chunk's audio back until the next one is in: a burst that came in one
  // piece must not wait for the server's next chunk.
  test('its first chunk comes in two, the rest as they came, status and headers kept', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(Uint8Array.from([1, 2, 3, 4]));
        controller.enqueue(Uint8Array.from([5, 6]));
        controller.close();
      },
    });
    const answer = firstChunkInTwo(
      new Response(body, { status: 206, headers: { 'icy-metaint': '8192' } }),
    );
    expect(answer.status).toBe(206);
    expect(answer.headers.get('icy-metaint')).toBe('8192');
    expect(await chunksOf(answer)).toEqual([[1, 2, 3], [4], [5, 6]]);
  });
});
