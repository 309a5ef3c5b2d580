/** A fetch answer with just what the catalogue client reads. */
export function answer(body: unknown, status = 200): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    json: async () => (typeof body === 'string' ? JSON.parse(body) : body),
  } as Response;
}

/** A fetch that answers after `ms` of (fake) time; the abort signal is ignored on purpose. */
export function answerAfter(ms: number, response: Response) {
  return () => new Promise<Response>((resolve) => setTimeout(() => resolve(response), ms));
}
