import { FaultQueue } from './faults';
import { RequestLog, type LoggedRequest } from './log';
import { SessionStore } from './sessions';

/** What can be changed while running; `reset` puts back the values the sandbox started with. */
export interface SandboxConfig {
  minBuild: number;
  /** When set, the one store address answered for every system. */
  storeUrl?: string;
}

/** Everything the sandbox holds: shared by the back ends and the control API. */
export interface SandboxContext {
  config: SandboxConfig;
  readonly startConfig: Readonly<SandboxConfig>;
  readonly sessions: SessionStore;
  readonly faults: FaultQueue;
  readonly log: RequestLog;
  /** Names a fault may target; each back end adds its own when it is registered. */
  readonly faultTargets: Set<string>;
  /** Aborted when the server closes, so that a pending delay does not hold the close up. */
  readonly closing: AbortController;
  readonly onCall?: (entry: LoggedRequest) => void;
}

export function createContext(
  startConfig: SandboxConfig,
  onCall?: (entry: LoggedRequest) => void,
): SandboxContext {
  return {
    config: { ...startConfig },
    startConfig: Object.freeze({ ...startConfig }),
    sessions: new SessionStore(),
    faults: new FaultQueue(),
    log: new RequestLog(),
    faultTargets: new Set(),
    closing: new AbortController(),
    onCall,
  };
}

export function resetContext(ctx: SandboxContext): void {
  ctx.sessions.clear();
  ctx.faults.clear();
  ctx.log.clear();
  ctx.config = { ...ctx.startConfig };
}
