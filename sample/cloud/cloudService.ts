// The sample cloud: the catalogue's documents, anonymous sign-in and snapshot listeners. Clients
// open one push channel (Server-Sent Events, or long polling where a platform has no
// EventSource) and register their listeners on it; each listener gets its collection's first
// snapshot ("full") and then its changes as they happen. One channel per client keeps a browser
// far from its limit of connections per host.
import { createHash, randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export type DocData = Record<string, unknown>;
export interface Where {
  field: string;
  value: unknown;
}
export type ChangeType = 'added' | 'modified' | 'removed';

interface Listener {
  id: string;
  collection: string;
  where: Where | null;
  /** True once the first snapshot went out; held collections keep it false. */
  delivered: boolean;
}

interface Channel {
  id: string;
  listeners: Map<string, Listener>;
  sse: ServerResponse | null;
  queue: string[];
  /** Characters in `queue`. */
  queued: number;
  waiter: (() => void) | null;
  lastSeen: number;
}

/** A client listens to the ten collections, a few of them more than once at most. */
export const MAX_LISTENERS_PER_CHANNEL = 64;
export const MAX_CHANNELS = 128;

export const NAME_PATTERN = /^[A-Za-z0-9_.-]{1,100}$/;
const INSTALL_ID_PATTERN = /^[A-Za-z0-9_-]{8,100}$/;

function matches(data: DocData | undefined, where: Where | null): boolean {
  if (!data) return false;
  return !where || data[where.field] === where.value;
}

export interface SignInResult {
  uid?: string;
  error?: { code: string; message: string };
}

export class CloudService {
  private docs = new Map<string, Map<string, DocData>>();
  private fullCache = new Map<string, string>();
  private channels = new Map<string, Channel>();
  private held: string[] = [];
  private authFailure: string | null = null;
  private sweeper: ReturnType<typeof setInterval>;
  /**
   * Output that a channel may hold unsent before its client counts as gone: twice every
   * collection's first snapshot, so a client that reads is never dropped while one that does
   * not cannot make the server hold the catalogue many times over.
   */
  private outputLimit = 0;

  constructor(collections: Record<string, { id: string; data: DocData }[]>) {
    this.replaceAll(collections);
    this.sweeper = setInterval(() => this.sweepPolledChannels(), 30000);
    this.sweeper.unref();
  }

  close(): void {
    clearInterval(this.sweeper);
    for (const channel of this.channels.values()) {
      channel.sse?.end();
      channel.waiter?.();
    }
    this.channels.clear();
  }

  // --- documents -------------------------------------------------------------------------

  allDocuments(collection: string): { id: string; data: DocData }[] {
    return [...(this.docs.get(collection) ?? new Map<string, DocData>())].map(([id, data]) => ({
      id,
      data,
    }));
  }

  getDocument(collection: string, id: string): DocData | null {
    return this.docs.get(collection)?.get(id) ?? null;
  }

  /** Adds a document, or merges `data` into the stored one (a null value removes that field). */
  putDocument(collection: string, id: string, data: DocData): DocData {
    const docs = this.collection(collection);
    const before = docs.get(id);
    const after: DocData = { ...(before ?? {}) };
    for (const [key, value] of Object.entries(data)) {
      if (value === null) delete after[key];
      else after[key] = value;
    }
    if (before && JSON.stringify(before) === JSON.stringify(after)) return after;
    docs.set(id, after);
    this.changed(collection, [{ id, before, after }]);
    return after;
  }

  removeDocument(collection: string, id: string): boolean {
    const docs = this.docs.get(collection);
    const before = docs?.get(id);
    if (!docs || !before) return false;
    docs.delete(id);
    this.changed(collection, [{ id, before, after: undefined }]);
    return true;
  }

  /** Replaces every collection (a reset); listeners receive the differences as changes. */
  replaceAll(collections: Record<string, { id: string; data: DocData }[]>): void {
    const names = new Set([...this.docs.keys(), ...Object.keys(collections)]);
    const previous = this.docs;
    this.docs = new Map();
    for (const [name, list] of Object.entries(collections)) {
      this.docs.set(name, new Map(list.map((doc) => [doc.id, doc.data])));
    }
    this.fullCache.clear();
    for (const name of names) {
      const before = previous.get(name) ?? new Map<string, DocData>();
      const after = this.docs.get(name) ?? new Map<string, DocData>();
      const diffs: { id: string; before?: DocData; after?: DocData }[] = [];
      for (const [id, data] of after) {
        const old = before.get(id);
        if (!old || JSON.stringify(old) !== JSON.stringify(data))
          diffs.push({ id, before: old, after: data });
      }
      for (const [id, data] of before)
        if (!after.has(id)) diffs.push({ id, before: data, after: undefined });
      if (diffs.length > 0) this.changed(name, diffs, false);
    }
    this.authFailure = null;
    this.outputLimit =
      2 * [...this.docs.keys()].reduce((sum, name) => sum + this.fullJson(name, null).length, 0) +
      (1 << 20);
    this.release();
  }

  /** Unsent output beyond which a channel is dropped. */
  get channelOutputLimit(): number {
    return this.outputLimit;
  }

  private collection(name: string): Map<string, DocData> {
    let docs = this.docs.get(name);
    if (!docs) this.docs.set(name, (docs = new Map()));
    return docs;
  }

  private changed(
    collection: string,
    diffs: { id: string; before?: DocData; after?: DocData }[],
    invalidate = true,
  ): void {
    if (invalidate) this.fullCache.delete(collection);
    for (const channel of this.channels.values()) {
      for (const listener of channel.listeners.values()) {
        if (listener.collection !== collection || !listener.delivered) continue;
        const changes: string[] = [];
        for (const { id, before, after } of diffs) {
          const was = matches(before, listener.where);
          const is = matches(after, listener.where);
          const type: ChangeType | null =
            !was && is ? 'added' : was && is ? 'modified' : was ? 'removed' : null;
          if (!type) continue;
          const data = type === 'removed' ? before : after;
          changes.push(
            `{"type":"${type}","id":${JSON.stringify(id)},"data":${JSON.stringify(data)}}`,
          );
        }
        if (changes.length > 0) {
          this.send(
            channel,
            `{"t":"changes","l":${JSON.stringify(listener.id)},"changes":[${changes.join(',')}]}`,
          );
        }
      }
    }
  }

  private fullJson(collection: string, where: Where | null): string {
    const docs = this.docs.get(collection) ?? new Map<string, DocData>();
    const serialize = (entries: [string, DocData][]) =>
      `[${entries.map(([id, data]) => `{"id":${JSON.stringify(id)},"data":${JSON.stringify(data)}}`).join(',')}]`;
    if (where) return serialize([...docs].filter(([, data]) => matches(data, where)));
    let cached = this.fullCache.get(collection);
    if (cached === undefined) this.fullCache.set(collection, (cached = serialize([...docs])));
    return cached;
  }

  // --- sign-in ---------------------------------------------------------------------------

  setAuthFailure(code: string | null): void {
    this.authFailure = code;
  }

  signIn(installId: unknown): SignInResult {
    if (this.authFailure) {
      return {
        error: {
          code: this.authFailure,
          message: `Anonymous sign-in refused (${this.authFailure}).`,
        },
      };
    }
    if (typeof installId !== 'string' || !INSTALL_ID_PATTERN.test(installId)) {
      return {
        error: {
          code: 'auth/invalid-argument',
          message: 'An install id of 8 to 100 letters, digits, "-" or "_" is required.',
        },
      };
    }
    const uid = createHash('sha256')
      .update(`sample-cloud:${installId}`)
      .digest('base64url')
      .slice(0, 28);
    return { uid };
  }

  // --- holds -----------------------------------------------------------------------------

  hold(collections: string[]): string[] {
    for (const name of collections) if (!this.held.includes(name)) this.held.push(name);
    return [...this.held];
  }

  /** Releases the given collections in that order (all held ones when omitted). */
  release(collections?: string[]): string[] {
    const order = collections ?? [...this.held];
    for (const name of order) {
      this.held = this.held.filter((h) => h !== name);
      for (const channel of this.channels.values()) {
        for (const listener of channel.listeners.values()) {
          if (listener.collection === name && !listener.delivered)
            this.deliverFirst(channel, listener);
        }
      }
    }
    return [...this.held];
  }

  // --- channels and listeners ------------------------------------------------------------

  /** A new channel's id; null when the server holds as many channels as it takes. */
  openChannel(sse: ServerResponse | null): string | null {
    if (this.channels.size >= MAX_CHANNELS) this.sweepPolledChannels();
    if (this.channels.size >= MAX_CHANNELS) return null;
    const id = randomBytes(12).toString('base64url');
    this.channels.set(id, {
      id,
      listeners: new Map(),
      sse,
      queue: [],
      queued: 0,
      waiter: null,
      lastSeen: Date.now(),
    });
    return id;
  }

  closeChannel(id: string): void {
    const channel = this.channels.get(id);
    if (!channel) return;
    this.channels.delete(id);
    channel.waiter?.();
  }

  hasChannel(id: string): boolean {
    return this.channels.has(id);
  }

  /** False for an unknown channel, 'full' for one that holds as many listeners as it takes. */
  listen(
    channelId: string,
    listenerId: string,
    collection: string,
    where: Where | null,
  ): boolean | 'full' {
    const channel = this.channels.get(channelId);
    if (!channel) return false;
    if (!channel.listeners.has(listenerId) && channel.listeners.size >= MAX_LISTENERS_PER_CHANNEL)
      return 'full';
    const listener: Listener = { id: listenerId, collection, where, delivered: false };
    channel.listeners.set(listenerId, listener);
    if (!this.held.includes(collection)) this.deliverFirst(channel, listener);
    return true;
  }

  unlisten(channelId: string, listenerId: string): boolean {
    return this.channels.get(channelId)?.listeners.delete(listenerId) ?? false;
  }

  private deliverFirst(channel: Channel, listener: Listener): void {
    listener.delivered = true;
    this.send(
      channel,
      `{"t":"full","l":${JSON.stringify(listener.id)},"docs":${this.fullJson(listener.collection, listener.where)}}`,
    );
  }

  private send(channel: Channel, event: string): void {
    if (!this.channels.has(channel.id)) return;
    if (channel.sse) {
      channel.sse.write(`data: ${event}\n\n`);
      // A client that does not read its stream is let go rather than buffered for.
      if (channel.sse.writableLength > this.outputLimit) {
        this.closeChannel(channel.id);
        channel.sse.destroy();
      }
      return;
    }
    channel.queued += event.length;
    if (channel.queued > this.outputLimit) {
      this.closeChannel(channel.id);
      return;
    }
    channel.queue.push(event);
    const waiter = channel.waiter;
    channel.waiter = null;
    waiter?.();
  }

  /** Long polling: the queued events, waiting up to `waitMs` for the first; null for an unknown channel. */
  async poll(channelId: string, waitMs: number): Promise<string[] | null> {
    const channel = this.channels.get(channelId);
    if (!channel || channel.sse) return null;
    channel.lastSeen = Date.now();
    if (channel.queue.length === 0) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          if (channel.waiter === done) channel.waiter = null;
          resolve();
        }, waitMs);
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        channel.waiter?.();
        channel.waiter = done;
      });
    }
    channel.lastSeen = Date.now();
    const events = channel.queue;
    channel.queue = [];
    channel.queued = 0;
    return this.channels.has(channelId) ? events : null;
  }

  private sweepPolledChannels(): void {
    const now = Date.now();
    for (const channel of this.channels.values()) {
      if (!channel.sse && !channel.waiter && now - channel.lastSeen > 60000)
        this.channels.delete(channel.id);
    }
  }
}
