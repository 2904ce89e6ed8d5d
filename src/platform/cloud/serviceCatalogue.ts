// The cloud catalogue over the catalogue service at `cloudUrl`: anonymous sign-in by install id,
// and snapshot listeners multiplexed over one push channel (Server-Sent Events; long polling where
// the platform has no EventSource). A reconnected channel delivers whole snapshots again; they are
// compared with what each listener has delivered so that its callback sees only real changes. A
// listener keeps no document bodies for that (the catalogue database holds them already): only
// each document's id and what tells a change of it, the device's copy or a fingerprint.
//
// Like the Firebase SDK it keeps the signed-in user on the device, so a returning user is signed in
// again without the network, and a listener whose query the service has answered on this device
// before (or whose documents the device holds) answers first from the device's documents, marked
// `fromCache`; the service's snapshot then brings only what changed meanwhile.
import type {
  CloudAuthError,
  CloudCatalogue,
  CloudDocument,
  CloudDocumentChange,
  CloudQuery,
  CloudSnapshot,
  CloudUser,
  DeviceDocumentCache,
  DocumentData,
} from '@/platform/cloudCatalogue';
import { getKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { secureRandomId } from '@/platform/secureRandom';

export const INSTALL_ID_KEY = 'cloudInstallId';
/** The signed-in user, as JSON `{"uid":…}`. */
export const USER_KEY = 'cloudUser';
/** The queries that the service has answered on this device, as a JSON list of query keys. */
export const ANSWERED_QUERIES_KEY = 'cloudAnsweredQueries';

export const serviceCatalogueMessages = {
  networkFailure: 'The catalogue service could not be reached.',
  signInRefused: (status: number) =>
    `The catalogue service refused the sign-in (status ${status}).`,
  listenRefused: (collection: string, message: string) =>
    `The catalogue service refused to listen to ${collection}: ${message}`,
  channelFailed: '[serviceCatalogue] Push channel failed, retrying:',
  storeFailed: '[serviceCatalogue] The device store failed:',
};

interface MessageEventLike {
  data: string;
}

/** The part of the browser's EventSource that the adapter uses. */
export interface EventSourceLike {
  readonly readyState: number;
  onmessage: ((event: MessageEventLike) => void) | null;
  onerror: ((event: unknown) => void) | null;
  addEventListener(type: 'ready', listener: (event: MessageEventLike) => void): void;
  close(): void;
}
export type EventSourceConstructor = new (url: string) => EventSourceLike;

const CLOSED = 2;

export interface ServiceCatalogueOptions {
  /** Where the install id is kept; the platform's key-value store by default. */
  store?: KeyValueStore;
  /** The EventSource to use; `null` forces long polling. The platform's one by default. */
  EventSource?: EventSourceConstructor | null;
  fetch?: typeof fetch;
  /** Wait before a failed channel is opened again. */
  retryMs?: number;
}

/**
 * What tells a change of a delivered document: `ON_DEVICE` when the device's documents were
 * offered (the device then tells whether it holds a document as it comes), else a fingerprint of
 * the document's data as the service sent it.
 */
type Revision = number | typeof ON_DEVICE;
const ON_DEVICE = null;

interface ActiveListener {
  id: string;
  query: CloudQuery;
  /** The documents that the query takes in, as delivered so far, by id. */
  revisions: Map<string, Revision>;
  delivered: boolean;
  /** Set while the listener's last answer came from the device: the service's has not come yet. */
  fromDevice: boolean;
  onNext: (snapshot: CloudSnapshot) => void;
  onError: (error: Error) => void;
}

type ChannelEvent =
  | { t: 'full'; l: string; docs: { id: string; data: DocumentData }[] }
  | {
      t: 'changes';
      l: string;
      changes: { type: CloudDocumentChange['type']; id: string; data: DocumentData }[];
    };

function authError(code: string, message: string): CloudAuthError {
  const error = new Error(message) as CloudAuthError;
  error.code = code;
  return error;
}

/** The id from which the service derives this install's anonymous user: not to be guessed. */
function newInstallId(): string {
  return secureRandomId(24);
}

const cloudDoc = (id: string, data: DocumentData): CloudDocument => ({ id, data: () => data });

/** A 53-bit fingerprint of the data's JSON text (cyrb53): equal data, equal fingerprint. */
function dataFingerprint(data: DocumentData): number {
  const text = JSON.stringify(data);
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/** The key of a query: its collection, and its filter when it has one. */
export const queryKey = (query: CloudQuery) =>
  query.where ? `${query.collection}?${query.where.field}=${query.where.value}` : query.collection;

function parsedOr<T>(text: string | null, isValid: (value: unknown) => value is T): T | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isValid(value) ? value : null;
  } catch {
    return null;
  }
}

const isUser = (value: unknown): value is CloudUser =>
  typeof (value as CloudUser | null)?.uid === 'string' && (value as CloudUser).uid !== '';
const isKeyList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

export function createServiceCatalogue(
  cloudUrl: string,
  options: ServiceCatalogueOptions = {},
): CloudCatalogue {
  const base = cloudUrl.replace(/\/+$/, '');
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const retryMs = options.retryMs ?? 2000;
  const EventSourceImpl =
    options.EventSource === undefined
      ? ((globalThis as { EventSource?: EventSourceConstructor }).EventSource ?? null)
      : options.EventSource;

  const store = () => options.store ?? getKeyValueStore();
  const storeFailed = (error: unknown) => console.warn(serviceCatalogueMessages.storeFailed, error);

  let user: CloudUser | null = null;
  const authListeners = new Set<(user: CloudUser | null) => void>();
  // The user kept on the device; auth-state listeners first hear of it once it has been read.
  let userRestored = false;
  const restoringUser: Promise<void> = Promise.resolve()
    .then(() => store().getItem(USER_KEY))
    .then((text) => {
      user ??= parsedOr(text, isUser);
    })
    .catch(storeFailed)
    .finally(() => {
      userRestored = true;
    });

  let deviceCache: DeviceDocumentCache | null = null;
  let answeredQueries: Promise<Set<string>> | null = null;
  const readAnsweredQueries = () =>
    (answeredQueries ??= Promise.resolve()
      .then(() => store().getItem(ANSWERED_QUERIES_KEY))
      .then((text) => new Set(parsedOr(text, isKeyList) ?? []))
      .catch((error: unknown) => {
        storeFailed(error);
        return new Set<string>();
      }));
  const active = new Map<string, ActiveListener>();
  let listenerSerial = 0;
  let channelId: string | null = null;
  let source: EventSourceLike | null = null;
  let polling = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  // The long poll under way, aborted when the last listener leaves: the service would otherwise
  // hold it open for its whole wait.
  let pollAbort: AbortController | null = null;

  const post = (path: string, body: unknown, signal?: AbortSignal) =>
    doFetch(`${base}${path}`, {
      method: 'POST',
      // Plain text keeps the browser from a preflight request; the service reads JSON anyway.
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify(body),
      ...(signal ? { signal } : {}),
    });

  async function getInstallId(): Promise<string> {
    const stored = await store().getItem(INSTALL_ID_KEY);
    if (stored) return stored;
    const id = newInstallId();
    await store().setItem(INSTALL_ID_KEY, id);
    return id;
  }

  function markAnswered(query: CloudQuery) {
    const key = queryKey(query);
    void readAnsweredQueries()
      .then((answered) => {
        if (answered.has(key)) return;
        answered.add(key);
        return store().setItem(ANSWERED_QUERIES_KEY, JSON.stringify([...answered]));
      })
      .catch(storeFailed);
  }

  /**
   * Answers a new listener from the device's documents when the device holds documents of its
   * query, or holds a catalogue in which the service answered the query before (with nothing, so
   * far). Otherwise, as on a first start or after the device's catalogue was cleared, the
   * listener waits for the service.
   */
  async function answerFromDevice(listener: ActiveListener) {
    const cache = deviceCache;
    if (!cache) return;
    const answered = await readAnsweredQueries();
    if (active.get(listener.id) !== listener || listener.delivered) return;
    const held = cache.read(listener.query);
    if (held.length === 0 && (!answered.has(queryKey(listener.query)) || cache.isEmpty())) return;
    listener.revisions = new Map(held.map((doc) => [doc.id, ON_DEVICE] as const));
    listener.delivered = true;
    listener.fromDevice = true;
    const added = held.map((doc) => ({ type: 'added' as const, doc: cloudDoc(doc.id, doc.data) }));
    emit(listener, added, true);
  }

  const revisionOf = (data: DocumentData): Revision =>
    deviceCache ? ON_DEVICE : dataFingerprint(data);

  /** Whether a document comes as the listener delivered it before. */
  function unchanged(listener: ActiveListener, before: Revision, id: string, data: DocumentData) {
    if (before === ON_DEVICE) return deviceCache?.holds(listener.query, id, data) ?? false;
    return before === dataFingerprint(data);
  }

  // --- snapshots -------------------------------------------------------------------------

  function emit(listener: ActiveListener, changes: CloudDocumentChange[], fromCache = false) {
    const docs = Array.from(listener.revisions.keys(), (id) => ({ id }));
    listener.onNext({
      docs,
      docChanges: () => changes,
      metadata: { fromCache, hasPendingWrites: false },
    });
  }

  function handleEvent(event: ChannelEvent) {
    const listener = active.get(event.l);
    if (!listener) return;
    if (event.t === 'full') {
      const next = new Map<string, Revision>();
      const changes: CloudDocumentChange[] = [];
      for (const { id, data } of event.docs) {
        const before = listener.revisions.get(id);
        if (before === undefined) changes.push({ type: 'added', doc: cloudDoc(id, data) });
        else if (!unchanged(listener, before, id, data)) {
          changes.push({ type: 'modified', doc: cloudDoc(id, data) });
        }
        next.set(id, revisionOf(data));
      }
      for (const id of listener.revisions.keys()) {
        if (!next.has(id)) changes.push({ type: 'removed', doc: { id } });
      }
      listener.revisions = next;
      const first = !listener.delivered;
      const confirmsDevice = listener.fromDevice;
      listener.delivered = true;
      listener.fromDevice = false;
      // After an answer from the device, the service's answer comes even when nothing changed:
      // it tells that the listener is now up to date.
      if (first || confirmsDevice || changes.length > 0) emit(listener, changes);
      markAnswered(listener.query);
      return;
    }
    const changes: CloudDocumentChange[] = [];
    for (const change of event.changes) {
      if (change.type === 'removed') {
        listener.revisions.delete(change.id);
        changes.push({ type: 'removed', doc: cloudDoc(change.id, change.data) });
      } else {
        listener.revisions.set(change.id, revisionOf(change.data));
        changes.push({ type: change.type, doc: cloudDoc(change.id, change.data) });
      }
    }
    if (changes.length > 0) emit(listener, changes);
  }

  function handleEvents(events: ChannelEvent[]) {
    for (const event of events) handleEvent(event);
  }

  function handleMessage(text: string) {
    let event: ChannelEvent;
    try {
      event = JSON.parse(text) as ChannelEvent;
    } catch {
      return;
    }
    handleEvent(event);
  }

  async function register(listener: ActiveListener, channel: string) {
    let reply: Response;
    try {
      reply = await post('/listen', {
        channel,
        listener: listener.id,
        collection: listener.query.collection,
        where: listener.query.where ?? null,
      });
    } catch {
      // The channel may well stay up, so nothing else would register this listener again.
      retryRegister(listener, channel);
      return;
    }
    if (reply.ok) return;
    if (reply.status === 400 && active.get(listener.id) === listener) {
      active.delete(listener.id);
      const message = await reply.text().catch(() => '');
      listener.onError(
        authError(
          'invalid-argument',
          serviceCatalogueMessages.listenRefused(listener.query.collection, message),
        ),
      );
      return;
    }
    retryRegister(listener, channel);
  }

  function retryRegister(listener: ActiveListener, channel: string) {
    setTimeout(() => queueRegister(listener, channel), retryMs);
  }

  // Registrations go out one after another, so the service attaches listeners in the order made.
  let registrations: Promise<void> = Promise.resolve();
  function queueRegister(listener: ActiveListener, channel: string) {
    registrations = registrations.then(() =>
      active.get(listener.id) === listener && channelId === channel
        ? register(listener, channel)
        : undefined,
    );
  }

  function channelReady(id: string) {
    channelId = id;
    for (const listener of active.values()) queueRegister(listener, id);
  }

  function scheduleReopen() {
    if (retryTimer) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      if (active.size > 0) openChannel();
    }, retryMs);
  }

  function openEventSource(Impl: EventSourceConstructor) {
    const es = new Impl(`${base}/channel`);
    source = es;
    es.addEventListener('ready', (event) => {
      if (source === es) channelReady((JSON.parse(event.data) as { channel: string }).channel);
    });
    es.onmessage = (event) => {
      if (source === es) handleMessage(event.data);
    };
    es.onerror = () => {
      if (source !== es) return;
      channelId = null;
      // The browser reconnects by itself unless the service refused the stream.
      if (es.readyState === CLOSED) {
        source = null;
        scheduleReopen();
      }
    };
  }

  async function pollLoop() {
    polling = true;
    while (active.size > 0) {
      try {
        if (!channelId) {
          const reply = await post('/channel', {});
          if (!reply.ok) throw new Error(`status ${reply.status}`);
          channelReady(((await reply.json()) as { channel: string }).channel);
        }
        pollAbort = new AbortController();
        const reply = await post('/poll', { channel: channelId }, pollAbort.signal);
        pollAbort = null;
        if (reply.status === 404) {
          channelId = null;
          continue;
        }
        if (!reply.ok) throw new Error(`status ${reply.status}`);
        // Handed on without a local of this loop: where async functions are compiled to state
        // machines, such a local would keep the last event (a whole collection) until replaced.
        handleEvents(((await reply.json()) as { events: ChannelEvent[] }).events);
      } catch (error) {
        pollAbort = null;
        // The last listener left while the poll waited: nothing failed.
        if (active.size === 0) break;
        console.warn(serviceCatalogueMessages.channelFailed, error);
        channelId = null;
        await new Promise((resolve) => setTimeout(resolve, retryMs));
      }
    }
    polling = false;
  }

  function openChannel() {
    if (EventSourceImpl) {
      if (!source) openEventSource(EventSourceImpl);
    } else if (!polling) {
      void pollLoop();
    }
  }

  function closeChannelWhenIdle() {
    if (active.size > 0) return;
    pollAbort?.abort();
    pollAbort = null;
    source?.close();
    source = null;
    if (EventSourceImpl) channelId = null;
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
  }

  // --- the port --------------------------------------------------------------------------

  return {
    async signInAnonymously() {
      await restoringUser;
      // The user kept on the device stays signed in, without asking the service.
      if (user) return { user };
      const installId = await getInstallId();
      let reply: Response;
      try {
        reply = await post('/auth/anonymous', { installId });
      } catch {
        throw authError('auth/network-request-failed', serviceCatalogueMessages.networkFailure);
      }
      const body = (await reply.json().catch(() => null)) as {
        uid?: string;
        error?: { code?: string; message?: string };
      } | null;
      if (!reply.ok || !body?.uid) {
        throw authError(
          body?.error?.code ?? 'auth/internal-error',
          body?.error?.message ?? serviceCatalogueMessages.signInRefused(reply.status),
        );
      }
      user = { uid: body.uid };
      await store().setItem(USER_KEY, JSON.stringify(user)).catch(storeFailed);
      for (const listener of [...authListeners]) listener(user);
      return { user };
    },

    onAuthStateChanged(listener) {
      authListeners.add(listener);
      if (userRestored) listener(user);
      else {
        void restoringUser.then(() => {
          if (authListeners.has(listener)) listener(user);
        });
      }
      return () => {
        authListeners.delete(listener);
      };
    },

    useDeviceCache(cache) {
      deviceCache = cache;
    },

    onSnapshot(query, onNext, onError) {
      listenerSerial += 1;
      const listener: ActiveListener = {
        id: `l${listenerSerial}-${Math.random().toString(36).slice(2, 8)}`,
        query,
        revisions: new Map(),
        delivered: false,
        fromDevice: false,
        onNext,
        onError,
      };
      active.set(listener.id, listener);
      void answerFromDevice(listener);
      if (channelId) queueRegister(listener, channelId);
      openChannel();
      return () => {
        if (!active.delete(listener.id)) return;
        const channel = channelId;
        if (channel) post('/unlisten', { channel, listener: listener.id }).catch(() => undefined);
        closeChannelWhenIdle();
      };
    },
  };
}
