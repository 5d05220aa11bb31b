import { randomBytes } from 'node:crypto';

export interface Session {
  token: string;
  username: string;
  issuedAt: number;
  pushToken: string;
  appSystem: string;
  appId: string;
}

export type NewSession = Omit<Session, 'token' | 'issuedAt'>;

/** Live session tokens. An expired token is simply forgotten: the back end cannot tell it from an unknown one. */
export class SessionStore {
  private readonly byToken = new Map<string, Session>();

  issue(fields: NewSession): Session {
    const session: Session = {
      ...fields,
      token: randomBytes(24).toString('hex'),
      issuedAt: Date.now(),
    };
    this.byToken.set(session.token, session);
    return session;
  }

  find(token: string): Session | undefined {
    return this.byToken.get(token);
  }

  /** Forgets every token, or those of one user; returns how many were forgotten. */
  expire(username?: string): number {
    let count = 0;
    for (const [token, session] of this.byToken) {
      if (username === undefined || session.username === username) {
        this.byToken.delete(token);
        count += 1;
      }
    }
    return count;
  }

  clear(): void {
    this.byToken.clear();
  }
}
