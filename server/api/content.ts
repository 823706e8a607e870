/*
 * Serves the document tree and the news, limited to the units of the signed-in user. For
 * documents, the request's `flatID` is first turned into a list of units; groups and documents are
 * then filtered by that list, sorted and cut to a page. A group appears only if it or a group
 * below it holds a matching document. News items are handed on as the store's own objects, which
 * is how marking one as read lasts.
 */
import type { DemoUser, NewsItem } from '../records';
import {
  demoDocuments,
  documentFiles,
  type DemoDocuments,
  type Document,
  type DocumentGroup,
  type SeedDocument,
  type SeedGroup,
} from '../seed/documents';
import type { DemoStore } from '../store';
import { int } from './params';
import { get, type ApiRoutes } from './route';

/** The document tree, seeded on first use after each reset together with its files. */
function documentsOf(store: DemoStore): DemoDocuments {
  return store.state('documents', (seeded) => {
    const documents = demoDocuments();
    // The files are registered in the same step as the tree, so no document can be listed before
    // its file is in the store.
    for (const [name, file] of documentFiles(documents.documents)) {
      seeded.files.set(name, file);
    }
    return documents;
  });
}

/** The units a request asks about: one of the user's units, or with 0 (or none) all of them. */
function unitsAsked(user: DemoUser, flatID: number): readonly number[] {
  if (flatID <= 0) {
    return user.flatIDs;
  }
  // A unit of somebody else yields an empty list, not an error; `isFor` then rejects every
  // document.
  return user.flatIDs.includes(flatID) ? [flatID] : [];
}

/**
 * The length test comes first because documents for `all` would otherwise show even when no unit
 * applies.
 */
function isFor(document: SeedDocument, units: readonly number[]): boolean {
  return units.length > 0 && (document.flatIDs === 'all' || document.flatIDs.some((id) => units.includes(id)));
}

/** A group's own documents and those of its sub-groups, for the given units. */
function documentsUnder(tree: DemoDocuments, groupID: number, units: readonly number[]): SeedDocument[] {
  const own = tree.documents.filter((d) => d.documentGroupID === groupID && isFor(d, units));
  // Recurses through the sub-groups, so the `parentID` links must not form a circle.
  const below = tree.groups
    .filter((g) => g.parentID === groupID)
    .flatMap((g) => documentsUnder(tree, g.documentGroupID, units));
  return [...own, ...below];
}

/** The child groups that hold something for the units, with their unread counts. */
function groupsBelow(tree: DemoDocuments, parentID: number, units: readonly number[]): DocumentGroup[] {
  // Counts cover the whole branch: one unread document in the group and two in a sub-group give 3.
  // Branches without a matching document are dropped.
  return tree.groups
    .filter((g) => g.parentID === parentID)
    .map((g): [SeedGroup, SeedDocument[]] => [g, documentsUnder(tree, g.documentGroupID, units)])
    .filter(([, documents]) => documents.length > 0)
    .map(([g, documents]) => ({
      documentGroupID: g.documentGroupID,
      documentGroupName: g.documentGroupName,
      documentGroupUnreadCount: documents.filter((d) => d.documentRead === 0).length,
      fileInternname: g.fileInternname,
    }));
}

function newestFirst(a: SeedDocument, b: SeedDocument): number {
  // Dates are compared as text, so their format must sort by time. The higher identifier wins a
  // tie, which keeps pages from overlapping.
  return b.documentCreationdate.localeCompare(a.documentCreationdate) || b.documentID - a.documentID;
}

function shownDocument({
  documentID: _id,
  documentGroupID: _group,
  flatIDs: _units,
  ...document
}: SeedDocument): Document {
  return document;
}

function newsOf(store: DemoStore, user: DemoUser): NewsItem[] {
  // `filter` makes a new array, so sorting leaves `store.news` in its order, while the items stay
  // shared with the store.
  return store.news
    .filter((item) => user.flatIDs.includes(item.flatID))
    .sort(
      (a, b) => b.companyNewsCreationdate.localeCompare(a.companyNewsCreationdate) || b.companyNewsID - a.companyNewsID,
    );
}

export const contentRoutes: ApiRoutes = {
  // "parentID" 0 asks for the top level of the tree.
  'company/getDocumentGroups.html': get(({ store, user, params }) => {
    const units = unitsAsked(user, int(params, 'flatID'));
    return { result: 1, data: groupsBelow(documentsOf(store), Math.max(0, int(params, 'parentID')), units) };
  }),
  // Without a group (an empty "groupID"), the newest documents of every group.
  'company/getDocuments.html': get(({ store, user, params }) => {
    const tree = documentsOf(store);
    const units = unitsAsked(user, int(params, 'flatID'));
    const groupID = int(params, 'groupID');
    const offset = Math.max(0, int(params, 'offset'));
    const limit = Math.max(0, int(params, 'limit', 100));
    // Both branches filter, even without a group, so the sort below works on a copy and not on the
    // tree. A chosen group gives only its own documents; its sub-groups are returned beside them.
    const documents =
      groupID > 0
        ? tree.documents.filter((d) => d.documentGroupID === groupID && isFor(d, units))
        : tree.documents.filter((d) => isFor(d, units));
    return {
      result: 1,
      data: {
        data: documents
          .sort(newestFirst)
          .slice(offset, offset + limit)
          .map(shownDocument),
        documentSubGroups: groupID > 0 ? groupsBelow(tree, groupID, units) : [],
      },
    };
  }),
  'company/getNews.html': get(({ store, user, params }) => {
    const news = newsOf(store, user);
    // An `id` takes precedence over unit and paging, but the search still runs over the user's own
    // news only.
    if (params['id'] !== undefined) {
      const item = news.find((n) => n.companyNewsID === int(params, 'id'));
      return item ? { result: 1, data: item } : { result: 0, data: null };
    }
    // "null" or 0 asks for the news of all the user's units.
    const flatID = int(params, 'flatID');
    const offset = Math.max(0, int(params, 'offset'));
    const limit = Math.max(0, int(params, 'limit', 5));
    // The unit filter runs before the cut: offset 5 with limit 5 gives the sixth to tenth item of
    // that unit.
    const page = news.filter((item) => flatID <= 0 || item.flatID === flatID).slice(offset, offset + limit);
    return { result: 1, data: page };
  }),
  'company/setNewsRead.html': get(({ store, user, params }) => {
    // Both identifiers must match the same item, and it must belong to one of the user's units.
    const item = newsOf(store, user).find(
      (n) => n.companyNewsID === int(params, 'companyNewsID') && n.flatCompanyID === int(params, 'flatCompanyID'),
    );
    if (!item) {
      return { result: 0 };
    }
    // Writes to the item held by the store, so later news requests show it as read.
    item.companyNewsRead = 1;
    return { result: 1 };
  }),
};
