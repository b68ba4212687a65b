import type { RouteModule } from '../router';
import { advertisementRoutes } from './advertisements';
import { authRoutes } from './auth';
import { dataCollectionRoutes } from './dataCollection';
import { gameRoutes } from './game';
import { employeeDocumentRoutes } from './employeeDocuments';
import { healthRoutes } from './health';
import { leaveRoutes } from './leave';
import { newsRoutes } from './news';
import { notificationRoutes } from './notifications';
import { positionRoutes } from './positions';
import { pushRoutes } from './push';
import { signingRoutes } from './signing';
import { ssoRoutes } from './sso';
import { userRoutes } from './users';

/** Every endpoint module under "/api/v1"; a new module only needs adding here. */
export const routeModules: RouteModule[] = [
  healthRoutes,
  authRoutes,
  userRoutes,
  ssoRoutes,
  newsRoutes,
  positionRoutes,
  advertisementRoutes,
  notificationRoutes,
  pushRoutes,
  dataCollectionRoutes,
  gameRoutes,
  employeeDocumentRoutes,
  leaveRoutes,
  signingRoutes,
];
