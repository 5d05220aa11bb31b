import type { World } from '../world';
import { mix, seeded } from '../world/random';

/** One customer's conversation with the service; the app uses the customer's userId as its id. */
export interface Conversation {
  userId: number;
  /** The name the customer is greeted by: the account's, else the one the last message carried. */
  firstName?: string;
  /** 'attendant' once handed over: the bot stays out of it until the customer asks for the menu. */
  mode: 'bot' | 'attendant';
  /** Whether the hand-over already acknowledged a message (later ones wait for the attendant). */
  acknowledged: boolean;
  /** Free texts in a row the bot did not understand. */
  misunderstood: number;
  /** Sandbox clock time of the customer's last event, to tell a return from a reconnection. */
  lastSeenAt?: number;
}

/** An event the service received or sent, for the control API. */
export interface ChatEvent {
  direction: 'received' | 'sent';
  event: string;
  socketId: string;
  userId?: number;
  payload: unknown;
  /** Where a received record departs from what the app is meant to send; empty when it does not. */
  problems: string[];
  /** ISO time of the sandbox's clock. */
  at: string;
}

export interface ChatState {
  conversations: Map<number, Conversation>;
  events: ChatEvent[];
  /** The next technical-visit protocol number. */
  nextProtocol: number;
}

// A sandbox left running for days must not grow without end.
const MAX_EVENTS = 10_000;

/*
 * Keyed by the world: a reset replaces ctx.world, so the next event finds a fresh state without
 * the shared reset code knowing about the chat. Live connections are not state and stay open.
 */
const states = new WeakMap<World, ChatState>();

export function chatState(world: World): ChatState {
  let state = states.get(world);
  if (!state) {
    state = {
      conversations: new Map(),
      events: [],
      nextProtocol: seeded(mix(world.options.seed, 0xc4a7)).int(1000, 8999),
    };
    states.set(world, state);
  }
  return state;
}

export function conversationOf(state: ChatState, userId: number): Conversation {
  let conversation = state.conversations.get(userId);
  if (!conversation) {
    conversation = { userId, mode: 'bot', acknowledged: false, misunderstood: 0 };
    state.conversations.set(userId, conversation);
  }
  return conversation;
}

export function recordEvent(state: ChatState, event: ChatEvent): void {
  state.events.push(event);
  if (state.events.length > MAX_EVENTS) state.events.splice(0, state.events.length - MAX_EVENTS);
}
