import type { RouteModule } from '../router';
import { authRoutes } from './auth';
import { healthRoutes } from './health';
import { newsRoutes } from './news';
import { ssoRoutes } from './sso';
import { userRoutes } from './users';

/** Every endpoint module under "/api/v1"; a new module only needs adding here. */
export const routeModules: RouteModule[] = [healthRoutes, authRoutes, userRoutes, ssoRoutes, newsRoutes];
