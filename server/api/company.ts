import type { DemoUser, NewsItem, OrderContractorRequest } from '../records';
import { DEMO_COMPANY_ID } from '../seed/company';
import type { DemoStore } from '../store';
import { int } from './params';
import { get, type ApiRoutes } from './route';

function shownRequest({ userID: _owner, ...request }: OrderContractorRequest): Omit<OrderContractorRequest, 'userID'> {
  return request;
}

function newsOf(store: DemoStore, user: DemoUser): NewsItem[] {
  return store.news
    .filter((item) => user.flatIDs.includes(item.flatID))
    .sort(
      (a, b) => b.companyNewsCreationdate.localeCompare(a.companyNewsCreationdate) || b.companyNewsID - a.companyNewsID,
    );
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
  'company/getNews.html': get(({ store, user, params }) => {
    const news = newsOf(store, user);
    if (params['id'] !== undefined) {
      const item = news.find((n) => n.companyNewsID === int(params, 'id'));
      return item ? { result: 1, data: item } : { result: 0, data: null };
    }
    // "null" or 0 asks for the news of all the user's units.
    const flatID = int(params, 'flatID');
    const offset = Math.max(0, int(params, 'offset'));
    const limit = Math.max(0, int(params, 'limit', 5));
    const page = news.filter((item) => flatID <= 0 || item.flatID === flatID).slice(offset, offset + limit);
    return { result: 1, data: page };
  }),
  'company/setNewsRead.html': get(({ store, user, params }) => {
    const item = newsOf(store, user).find(
      (n) => n.companyNewsID === int(params, 'companyNewsID') && n.flatCompanyID === int(params, 'flatCompanyID'),
    );
    if (!item) {
      return { result: 0 };
    }
    item.companyNewsRead = 1;
    return { result: 1 };
  }),
};
