import type { RouteModule } from '../router';
import { healthRoutes } from './health';
import { userRoutes } from './users';

/** Every endpoint module under "/api/v1"; a new module only needs adding here. */
export const routeModules: RouteModule[] = [healthRoutes, userRoutes];
