import type { Context, Hono } from 'hono';
import type { RequestContext, SandboxState } from './context';

export function mountPayPage(_app: Hono, _state: SandboxState, _ctxFor: (c: Context) => RequestContext): void {}
