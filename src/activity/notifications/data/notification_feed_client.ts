import { Platform } from 'react-native';
import { io, ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

export const feedSocketPath = '/api/v3/feeds/ws';

export type FeedCallback = (data?: unknown) => void;
export type FeedSocketOptions = Partial<ManagerOptions & SocketOptions>;

const debugPrint = (text: string) => {
  if (__DEV__) console.log(text);
};

/**
 * The socket options of the feed. Android sends the bearer token as the "authorization" header;
 * browsers cannot set headers on a websocket, so the web build carries the token in the
 * handshake's auth payload (never in the URL, where it would end up in logs).
 */
export function feedSocketOptions(token: string, platform: string = Platform.OS): FeedSocketOptions {
  const options: FeedSocketOptions = {
    transports: ['websocket', 'polling'],
    reconnection: true,
    reconnectionAttempts: 20,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
    randomizationFactor: 0.5,
    path: feedSocketPath,
    // Every feed has a socket of its own: a shared manager would keep an old token's headers.
    forceNew: true,
  };
  if (platform === 'web') return { ...options, auth: { token } };
  return { ...options, extraHeaders: { authorization: 'Bearer ' + token } };
}

/** Owns the feed's socket and hands each of its events to the callbacks subscribed to it. */
export class NotificationFeedClient {
  private readonly _socket: Socket;
  private readonly _subscribers = new Map<string, FeedCallback[]>();

  /** Connecting starts at once. */
  constructor(serverUrl: string, token: string, options: FeedSocketOptions = feedSocketOptions(token)) {
    this._socket = io(serverUrl, options);
    this._setupEventListeners();
  }

  get connected(): boolean {
    return this._socket.connected;
  }

  /** Adds a callback for "message", or for another event the client passes on ("connect", …). */
  subscribe(callback: FeedCallback, eventName = 'message'): void {
    const list = this._subscribers.get(eventName) ?? [];
    list.push(callback);
    this._subscribers.set(eventName, list);
  }

  emit(eventName: string, payload: Record<string, unknown>): void {
    this._socket.emit(eventName, payload);
  }

  /** Ends the connection for good: no reconnection, and no event reaches a subscriber after it. */
  close(): void {
    this._subscribers.clear();
    this._socket.io.removeAllListeners();
    this._socket.removeAllListeners();
    this._socket.disconnect();
  }

  private _setupEventListeners(): void {
    const socket = this._socket;
    socket.on('connect', () => this._notifySubscribers('connect'));
    socket.on('disconnect', (reason) => this._notifySubscribers('disconnect', reason));
    socket.on('connect_error', (error) => this._notifySubscribers('error', error));
    socket.on('message', (data: unknown) => this._notifySubscribers('message', data));
    // Reconnection is the manager's business in this client.
    socket.io.on('reconnect_attempt', (attempt) => {
      debugPrint(`Reconnect attempt: ${attempt}`);
      this._notifySubscribers('reconnect_attempt', attempt);
    });
    socket.io.on('reconnect_error', (error) => {
      debugPrint(`Reconnect error: ${error}`);
      this._notifySubscribers('reconnect_error', error);
    });
    socket.io.on('reconnect_failed', () => {
      debugPrint('Reconnect failed');
      this._notifySubscribers('reconnect_failed');
    });
  }

  private _notifySubscribers(eventName: string, data?: unknown): void {
    for (const callback of this._subscribers.get(eventName) ?? []) callback(data);
  }
}
