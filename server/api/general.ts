import { int, text } from './params';
import type { ApiRoutes } from './route';

/** The terms, which the sign-in and terms screens read before anybody has signed in. */
export const generalRoutes: ApiRoutes = {
  'general/getTerms.html': {
    method: 'GET',
    session: false,
    handle: ({ store }) => ({ result: 1, data: store.terms }),
  },
  'guest/setTermsAccepted.html': {
    method: 'GET',
    session: false,
    handle: ({ store, params, user }) => {
      const term = int(params, 'term');
      if (term <= 0 || term !== store.terms.termID) {
        return { result: 0 };
      }
      store.termsAcceptances.push({ term, ip: text(params, 'ip'), userID: user?.userID ?? null, time: Date.now() });
      return { result: 1 };
    },
  },
};
