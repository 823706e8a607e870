import type { ApiRoutes } from './route';

export const contactsRoutes: ApiRoutes = {};
