/*
 * Answers GET /health with a fixed ok reply, without needing an account.
 */
import { ok, type RouteModule } from '../router';

export const healthRoutes: RouteModule = (route) => {
  route('GET', '/health', () => ok({ ok: true }));
};
