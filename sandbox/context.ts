import { Clock } from './clock';
import { FaultQueue } from './faults';
import { RequestLog, type LoggedRequest } from './log';
import { SessionStore } from './sessions';
import { createWorld, type World } from './world';
import type { WorldOptions } from './world/options';

/** What can be changed while running; `reset` puts back the values the sandbox started with. */
export interface SandboxConfig {
  minBuild: number;
  /** When set, the one store address answered for every system. */
  storeUrl?: string;
  /** How long a session token lives, in seconds of the sandbox's clock. */
  tokenTtlSeconds: number;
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
  readonly clock: Clock;
  readonly worldOptions: Readonly<WorldOptions>;
  /** Replaced whole by a reset. */
  world: World;
}

export function createContext(
  startConfig: SandboxConfig,
  worldOptions: WorldOptions,
  onCall?: (entry: LoggedRequest) => void,
): SandboxContext {
  const clock = new Clock();
  return {
    clock,
    worldOptions: Object.freeze({ ...worldOptions }),
    world: createWorld(worldOptions, clock),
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
  ctx.clock.reset();
  ctx.world = createWorld(ctx.worldOptions, ctx.clock);
}
