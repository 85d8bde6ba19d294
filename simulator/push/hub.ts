import type { ServerResponse } from 'node:http';

/** How often an idle stream gets a comment line, so that proxies and browsers keep it open. */
export const HEARTBEAT_MS = 15_000;

/** How long a browser waits before it reconnects a dropped stream. */
export const RECONNECT_MS = 1_000;

/** One push message as a platform's push service delivers it: its data record. */
export interface PushData {
  /** The JSON text of `{ event, data }`, or any text a test wants the app to cope with. */
  body: string;
}

/** The headers of an event stream. */
export const EVENT_STREAM_HEADERS = {
  'content-type': 'text/event-stream; charset=utf-8',
  'cache-control': 'no-cache, no-transform',
  connection: 'keep-alive',
  'x-accel-buffering': 'no',
} as const;

/** The first line of a stream: how long the browser waits before it reconnects. */
export const STREAM_OPENING = `retry: ${RECONNECT_MS}\n\n`;

/** How a client's data frames are written; a fault may spoil them. */
export type FrameShaper = (data: string) => string;

const asItIs: FrameShaper = (data) => data;

/**
 * The stand-in for the phone platforms' push service: the web clients connected to the event
 * stream, to which an operator's push message is sent.
 */
export class PushHub {
  private readonly clients = new Map<ServerResponse, FrameShaper>();
  private readonly countWatchers = new Set<() => void>();
  private heartbeat: ReturnType<typeof setInterval> | null = null;

  get clientCount(): number {
    return this.clients.size;
  }

  /** Resolves once exactly `count` clients are connected (a client may take a while to go). */
  whenClientCount(count: number): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.clients.size !== count) return;
        this.countWatchers.delete(check);
        resolve();
      };
      this.countWatchers.add(check);
      check();
    });
  }

  /**
   * Starts an event stream on the answer (its headers unless already sent) and keeps it until
   * the client goes. `shapeData` writes each message's data text, as it is by default.
   */
  connect(response: ServerResponse, shapeData: FrameShaper = asItIs): void {
    if (!response.headersSent) response.writeHead(200, EVENT_STREAM_HEADERS);
    response.write(STREAM_OPENING);
    this.clients.set(response, shapeData);
    response.on('close', () => this.disconnect(response));
    this.startHeartbeat();
    this.countChanged();
  }

  /** Sends the message to every connected client; gives how many there were. */
  send(message: PushData): number {
    const data = JSON.stringify(message);
    for (const [client, shapeData] of this.clients) client.write(`data: ${shapeData(data)}\n\n`);
    return this.clients.size;
  }

  /** Ends every stream (the simulator is shutting down). */
  closeAll(): void {
    for (const client of [...this.clients.keys()]) client.end();
    this.clients.clear();
    this.stopHeartbeat();
    this.countChanged();
  }

  private disconnect(response: ServerResponse): void {
    if (!this.clients.delete(response)) return;
    if (this.clients.size === 0) this.stopHeartbeat();
    this.countChanged();
  }

  private countChanged(): void {
    for (const check of [...this.countWatchers]) check();
  }

  private startHeartbeat(): void {
    if (this.heartbeat) return;
    this.heartbeat = setInterval(() => {
      for (const client of this.clients.keys()) client.write(': ping\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }
}
