/*
 * Returns one of the signed-in user's flats by `id`, or `result` 0 for any other.
 */
import { int } from './params';
import { get, type ApiRoutes } from './route';

export const flatRoutes: ApiRoutes = {
  'flat/get.html': get(({ store, user, params }) => {
    const flat = store.flatsOf(user).find((f) => f.flatID === int(params, 'id'));
    return flat ? { result: 1, data: flat } : { result: 0, data: null };
  }),
};
