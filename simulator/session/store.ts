import { randomBytes } from 'node:crypto';

/** What later endpoints keep in a session (account, device, ...). */
export interface SessionData {
  [key: string]: unknown;
}

export interface Session {
  readonly id: string;
  data: SessionData;
  readonly createdAt: Date;
}

/** In-memory sessions keyed by an unguessable random id. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  create(data: SessionData, now: Date): Session {
    const session: Session = { id: randomBytes(16).toString('hex'), data, createdAt: now };
    this.sessions.set(session.id, session);
    return session;
  }

  get(id: string): Session | undefined {
    return this.sessions.get(id);
  }

  delete(id: string): boolean {
    return this.sessions.delete(id);
  }

  clear(): void {
    this.sessions.clear();
  }

  get size(): number {
    return this.sessions.size;
  }
}
