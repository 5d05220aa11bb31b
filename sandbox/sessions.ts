import { randomBytes } from 'node:crypto';

export interface Session {
  token: string;
  username: string;
  issuedAt: number;
  pushToken: string;
  appSystem: string;
  appId: string;
  /** Calls made with this token after the sign-in. */
  calls: number;
}

export type NewSession = Omit<Session, 'token' | 'issuedAt' | 'calls'>;

/** Live session tokens. An expired token is simply forgotten: the back end cannot tell it from an unknown one. */
export class SessionStore {
  private readonly byToken = new Map<string, Session>();

  issue(fields: NewSession, now: number): Session {
    const session: Session = {
      ...fields,
      token: randomBytes(24).toString('hex'),
      issuedAt: now,
      calls: 0,
    };
    this.byToken.set(session.token, session);
    return session;
  }

  find(token: string): Session | undefined {
    return this.byToken.get(token);
  }

  /**
   * The session a call is made with, counting the call; undefined once the token is past its
   * lifetime or its account's last allowed call (both forget it).
   */
  use(token: string, now: number, ttlSeconds: number, expiresOnCall?: number): Session | undefined {
    const session = this.byToken.get(token);
    if (!session) return undefined;
    session.calls += 1;
    const tooOld = now - session.issuedAt >= ttlSeconds * 1000;
    const spent = expiresOnCall !== undefined && session.calls >= expiresOnCall;
    if (tooOld || spent) {
      this.byToken.delete(token);
      return undefined;
    }
    return session;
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
