import type { OrderContractorRequest } from '../records';
import { DEMO_COMPANY_ID } from '../seed/company';
import { int } from './params';
import { get, type ApiRoutes } from './route';

function shownRequest({ userID: _owner, ...request }: OrderContractorRequest): Omit<OrderContractorRequest, 'userID'> {
  return request;
}

export const companyRoutes: ApiRoutes = {
  'company/getBranding.html': {
    method: 'GET',
    session: false,
    // Identifier 0 means "the company that administers the signed-in user", which only a session
    // can name; every demo user is a tenant of the demo company.
    needsSession: (params) => int(params, 'id') <= 0,
    handle: ({ store, params, user }) => {
      const id = int(params, 'id');
      if (id <= 0 && user) {
        return { result: 1, data: store.branding };
      }
      return id === DEMO_COMPANY_ID ? { result: 1, data: store.branding } : { result: 0, data: null };
    },
  },
  'company/getFlats.html': get(({ store, user }) => ({ result: 1, data: store.flatsOf(user) })),
  'company/getOrderContractorRequests.html': get(({ store, user }) => {
    const requests = store.contractorRequests.filter((request) => request.userID === user.userID);
    // The badge counts the proposals that still wait for the user's answer.
    const open = requests.filter((request) => request.requestAccepted === 0).length;
    return { result: 1, data: requests.map(shownRequest), count: open };
  }),
  'company/getOrderContractorRequest.html': get(({ store, user, params }) => {
    const request = store.contractorRequests.find(
      (r) => r.userID === user.userID && r.requestID === int(params, 'requestID'),
    );
    return request ? { result: 1, data: shownRequest(request) } : { result: 0, data: null };
  }),
};
