import type { ApiRoutes } from './route';

export const accountRoutes: ApiRoutes = {};
