// Plain HTTP requests of the app, through the platform's fetch.
export interface HttpReply {
  status: number;
  ok: boolean;
}

export async function httpGet(
  url: string,
  options: { signal?: AbortSignal } = {},
): Promise<HttpReply> {
  const reply = await fetch(url, { method: 'GET', signal: options.signal });
  return { status: reply.status, ok: reply.ok };
}
