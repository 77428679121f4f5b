import { Hono, type MiddlewareHandler } from 'hono';

import type { Forward } from '../forward.js';
import { errorReply, type Env } from '../gatewayContext.js';
import type { BodyCheck } from '../middleware/checkedBody.js';
import { imageRequestShape } from '../requestShapes.js';
import type { BudgetRoute, GatewaySettings } from '../settings.js';
import type { ProviderTarget } from '../providerRoutes.js';

export interface ImageRouteOptions {
  settings: GatewaySettings;
  guard: (route: BudgetRoute) => MiddlewareHandler<Env>;
  checkedBody: BodyCheck;
  forward: Forward;
  targets: (route: 'image', appModel: string) => ProviderTarget[];
}

/** The picture request of the baby feature, to one of the allowed image models. */
export function imageRoutes({
  settings,
  guard,
  checkedBody,
  forward,
  targets,
}: ImageRouteOptions): Hono<Env> {
  const routes = new Hono<Env>();

  routes.post('/models/*', guard('image'), async (c) => {
    let model: string;
    try {
      model = decodeURIComponent(c.req.path.slice('/models/'.length));
    } catch {
      model = '';
    }
    if (!settings.imageModels.includes(model)) {
      return errorReply(c, 400, 'model: not an allowed model', 'model');
    }
    c.set('model', model);
    const checked = await checkedBody(c, settings.imageBodyLimitBytes, imageRequestShape, (v) => v);
    if (checked instanceof Response) return checked;
    const modelPath = (served: string) => served.split('/').map(encodeURIComponent).join('/');
    return forward(c, {
      route: 'image',
      targets: targets('image', model).map((target) => ({
        ...target,
        path: `/models/${modelPath(target.model)}`,
        body: () => checked.bytes,
      })),
      timeoutMs: settings.imageTimeoutMs,
    });
  });

  return routes;
}
