import type { ApiRoutes } from './route';

export const contentRoutes: ApiRoutes = {};
