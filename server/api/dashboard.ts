import type { ApiRoutes } from './route';

export const dashboardRoutes: ApiRoutes = {};
