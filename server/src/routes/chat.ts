import { Hono, type MiddlewareHandler } from 'hono';

import type { Env } from '../gatewayContext.js';
import type { Forward } from '../forward.js';
import type { BodyCheck } from '../middleware/checkedBody.js';
import { chatRequestShape, isNamesRequest, type ChatRequest } from '../requestShapes.js';
import type { BudgetRoute, GatewaySettings } from '../settings.js';
import type { ProviderTarget } from '../providerRoutes.js';

export interface ChatRouteOptions {
  settings: GatewaySettings;
  guard: (route: BudgetRoute) => MiddlewareHandler<Env>;
  checkedBody: BodyCheck;
  forward: Forward;
  targets: (route: 'chat', appModel: string) => ProviderTarget[];
}

/** The chat completion the app's names and baby features send. */
export function chatRoutes({
  settings,
  guard,
  checkedBody,
  forward,
  targets,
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
    const request = checked.value;
    c.set('model', request.model);
    const [own, ...fallbacks] = targets('chat', request.model);
    const path = '/chat/completions';
    return forward(c, {
      route: 'chat',
      targets: [
        { ...own, path, body: () => checked.bytes },
        // The same request for the fallback's model, serialised only when it is tried.
        ...fallbacks.map((target) => ({
          ...target,
          path,
          body: () =>
            Buffer.from(JSON.stringify({ ...chatForUpstream(request), model: target.model })),
        })),
      ],
      timeoutMs: settings.chatTimeoutMs,
    });
  });

  return routes;
}
