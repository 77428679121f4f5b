import { Hono, type MiddlewareHandler } from 'hono';

import type { Env } from '../gatewayContext.js';
import type { Forward } from '../forward.js';
import type { BodyCheck } from '../middleware/checkedBody.js';
import { chatRequestShape, isNamesRequest, type ChatRequest } from '../requestShapes.js';
import type { BudgetRoute, GatewaySettings } from '../settings.js';
import type { Upstream } from '../upstream.js';

export interface ChatRouteOptions {
  settings: GatewaySettings;
  guard: (route: BudgetRoute) => MiddlewareHandler<Env>;
  checkedBody: BodyCheck;
  forward: Forward;
  upstream: Upstream;
}

/** The chat completion the app's names and baby features send. */
export function chatRoutes({
  settings,
  guard,
  checkedBody,
  forward,
  upstream,
}: ChatRouteOptions): Hono<Env> {
  const routes = new Hono<Env>();
  const chatShape = chatRequestShape(settings);

  /** The names request may ask for another model or a JSON reply; nothing else changes. */
  function chatForUpstream(request: ChatRequest): Record<string, unknown> {
    const body: Record<string, unknown> = { ...request };
    const mapped = settings.modelMap[request.model];
    if (mapped) body.model = mapped;
    if (settings.namesJsonReply && isNamesRequest(request))
      body.response_format = { type: 'json_object' };
    return body;
  }

  routes.post('/v1/chat/completions', guard('chat'), async (c) => {
    const checked = await checkedBody(c, settings.chatBodyLimitBytes, chatShape, chatForUpstream);
    if (checked instanceof Response) return checked;
    c.set('model', checked.value.model);
    return forward(c, {
      route: 'chat',
      upstream,
      path: '/chat/completions',
      body: checked.bytes,
      timeoutMs: settings.chatTimeoutMs,
    });
  });

  return routes;
}
