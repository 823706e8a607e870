import type { StoredFile } from '../records';
import { demoEmergencies, demoObjectUsers } from '../seed/contacts';
import { demoFaq, type FaqSeed } from '../seed/faq';
import { demoPromotions, type PromotionSeed } from '../seed/promotions';
import type { DemoStore } from '../store';
import { int, text, type Params } from './params';
import { get, type ApiRoutes, type SessionContext } from './route';

/** The pictures of an area are served once its data is seeded, that is before any list names them. */
function withFiles<T extends { readonly files: ReadonlyMap<string, StoredFile> }>(store: DemoStore, seed: T): T {
  for (const [name, file] of seed.files) {
    store.files.set(name, file);
  }
  return seed;
}

const faqOf = (store: DemoStore): FaqSeed => store.state('faq', (s) => withFiles(s, demoFaq()));
const promotionsOf = (store: DemoStore): PromotionSeed =>
  store.state('promotions', (s) => withFiles(s, demoPromotions()));

/** The properties of the user's units, each once. */
function objectIDsOf({ store, user }: SessionContext): Set<number> {
  return new Set(store.flatsOf(user).map((flat) => flat.objectID));
}

/** "id" holds one identifier; a missing or empty "id" means every one. */
function idFilter(params: Params): number | null {
  return text(params, 'id').trim() === '' ? null : int(params, 'id');
}

export const contactsRoutes: ApiRoutes = {
  // "id" 0 asks for the emergency contacts of every property the user has a unit in.
  'object/getEmergency.html': get((context) => {
    const properties = objectIDsOf(context);
    const wanted = int(context.params, 'id');
    const rows = context.store
      .state('emergencies', demoEmergencies)
      .filter((row) => properties.has(row.objectID) && (wanted === 0 || row.objectID === wanted));
    return { result: 1, data: rows };
  }),

  'company/getObjectsUsers.html': get((context) => {
    const properties = objectIDsOf(context);
    const groups = context.store
      .state('objectUsers', demoObjectUsers)
      .filter((group) => properties.has(group.objectID))
      .map(({ objectAddress, objectZip, objectLocation, objectUsers }) => ({
        objectAddress,
        objectZip,
        objectLocation,
        objectUsers,
      }));
    return { result: 1, data: groups };
  }),

  'company/getFaqGroups.html': get(({ store }) => ({ result: 1, data: faqOf(store).groups })),

  // Without "id" the search runs over every group; the search matches question and answer.
  'company/getFaq.html': get(({ store, params }) => {
    const group = idFilter(params);
    const search = text(params, 'search').trim().toLocaleLowerCase('de');
    const faqs = faqOf(store).faqs.filter(
      (faq) =>
        (group === null || faq.companyFaqGroupID === group) &&
        (search === '' || `${faq.companyFaqName} ${faq.companyFaqDesc}`.toLocaleLowerCase('de').includes(search)),
    );
    return { result: 1, data: faqs };
  }),

  'company/getPromotionGroups.html': get(({ store }) => ({ result: 1, data: promotionsOf(store).groups })),

  'company/getPromotions.html': get(({ store, params }) => {
    const group = int(params, 'id', -1);
    return { result: 1, data: promotionsOf(store).promotions.filter((p) => p.companyPromotionGroupID === group) };
  }),
};
