// What the platform must provide to the core. Adapters live in src/platform;
// tests use the memory store and scripted fakes.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** One write of a batch: a value to store under a key, or the key to remove. */
export type StoreChange = { key: string; value: unknown } | { key: string; remove: true };

/** A persistent key-value store of JSON values in one namespace. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  entries(): Promise<Array<[string, unknown]>>;
  /** The entries whose key begins with the prefix. */
  entriesFrom(prefix: string): Promise<Array<[string, unknown]>>;
  /**
   * The same entries with each record in them cut down to the named fields (`pickFieldsOfValue`),
   * where the store can do that without handing the whole values to the caller's thread.
   */
  entriesFromPicked?(prefix: string, fields: readonly string[]): Promise<Array<[string, unknown]>>;
  /** Gets `entriesFromPicked` ready ahead of its first use (a thread to start, a connection to open). */
  prepareEntriesFromPicked?(): void;
  /** Every change lands, or none does: a kill halfway leaves the store as it was. */
  apply(changes: readonly StoreChange[]): Promise<void>;
  clear(): Promise<void>;
  /** Calls back when another holder of the same store (another tab) has written to it. */
  onChangedElsewhere?(listener: () => void): void;
}

/** The two tokens of the signed-in user, kept in the platform's protected storage. */
export interface Tokens {
  token: string;
  refresh: string;
}

export interface CredentialStore {
  read(): Promise<Tokens | null>;
  write(tokens: Tokens): Promise<void>;
  clear(): Promise<void>;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  /** Already encoded body text (JSON or form-encoded). */
  body?: string;
  /** Milliseconds before the request is abandoned. */
  timeoutMs?: number;
}

export interface HttpResponse {
  /** 0 when no response arrived (no connection, time limit). */
  status: number;
  statusText: string;
  /** Parsed JSON when the body was JSON, the text otherwise, null when empty. */
  body: unknown;
}

export interface HttpClient {
  /** Resolves with every response, whatever its status; never rejects. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface NetworkStatus {
  isOnline(): Promise<boolean>;
  /** Calls back on every change; returns the unsubscribe function. */
  onChange(listener: (online: boolean) => void): () => void;
}

export interface DeviceInfo {
  appVersion(): Promise<string>;
  isAndroid(): boolean;
}

export interface Notifier {
  showAlert(message?: string): void;
}

export interface Clock {
  now(): Date;
}

export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
}

export const systemClock: Clock = { now: () => new Date() };
export const mathRandom: RandomSource = { next: () => Math.random() };
