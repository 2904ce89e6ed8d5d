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

export interface HttpTextReply extends HttpReply {
  body: string;
}

/** A request without a body whose reply is read whole as text. */
export async function httpRequestText(
  url: string,
  options: { method: 'GET' | 'POST'; headers?: Readonly<Record<string, string>> },
): Promise<HttpTextReply> {
  const reply = await fetch(url, { method: options.method, headers: { ...options.headers } });
  return { status: reply.status, ok: reply.ok, body: await reply.text() };
}
