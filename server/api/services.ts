import type { ApiRoutes } from './route';

export const servicesRoutes: ApiRoutes = {};
