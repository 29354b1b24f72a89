import type { KeyObject } from 'node:crypto';

import type { DB } from './db';
import type { Limits } from './limits';

/** One text message the platform would send by SMS. */
export interface OutboxEntry {
  phone: string;
  code: string;
  kind: 'verify' | 'reset';
  createdAt: string;
}

export interface Fault {
  remaining: number;
  delayMs?: number;
  status?: number;
  body?: string;
  drop?: boolean;
}

export interface SandboxState {
  db: DB;
  dev: boolean;
  now(): number;
  log(line: string): void;
  outbox: OutboxEntry[];
  faults: Map<string, Fault[]>;
  push: Map<string, Set<(data: string) => void>>;
  limits: Limits;
  /**
   * The sandbox's public origin: every absolute address it answers is built from it, never from a
   * request's Host header. The command line sets it once it knows the port it listens on.
   */
  origin: string;
}

/** What a handler gets: the shared state, and the address the request came from. */
export interface RequestContext extends SandboxState {
  /**
   * The client's network address, which per-client limits are keyed by; "local" for a request made
   * inside this process (the tests), which has no socket.
   */
  client: string;
}

/** The fields of a multipart body, in order; the first of repeated names wins. */
export class Fields {
  constructor(readonly list: [string, string][]) {}

  has(name: string): boolean {
    return this.list.some(([n]) => n === name);
  }

  get(name: string): string | undefined {
    return this.list.find(([n]) => n === name)?.[1];
  }

  /** The value of a field that must be present (it may be empty). */
  need(name: string): string {
    const v = this.get(name);
    if (v === undefined) throw new BadRequest(`The field ${name} is missing`);
    return v;
  }
}

/** A request the sandbox cannot read: answered with HTTP 400. */
export class BadRequest extends Error {}

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json | undefined };

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;

/** The keys a handler may need: the private key opens the encrypted promo requests. */
export interface Keys {
  privateKey: KeyObject;
}

/** The answer of a JSON endpoint route: a JSON body, or a plain-text one for 404 and 409. */
export interface JsonReply {
  status: number;
  json?: Json;
  text?: string;
}
