import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { NewsItem } from '../app/core/data/models/news';
import { ObjectUser } from '../app/core/data/models/object';
import { CompanyAppSectionType } from '../app/core/navigation/section-types';
import { CompanyAppDashboardItem, DashboardItemType, DashboardTile } from '../app/features/dashboard/dashboard-item';
import { Document } from '../app/shared/documents/document';

/** A TEXT widget without content, unless told otherwise. */
export function aDashboardItem(fields: Partial<CompanyAppDashboardItem> = {}): CompanyAppDashboardItem {
  return {
    companyAppDashboardItemTypeID: DashboardItemType.TEXT,
    companyAppDashboardItemText: 'Willkommen',
    companyAppDashboardItemIcon: 'user',
    companyAppDashboardItemContent: null,
    blocks: [],
    ...fields,
  };
}

/** A tile into the news section. */
export function aTile(fields: Partial<DashboardTile> = {}): DashboardTile {
  return {
    companyAppDashboardItemText: 'Aktuelles',
    companyAppDashboardItemIcon: 'newspaper-o',
    companyAppSectionTypeID: CompanyAppSectionType.NEWS,
    companyAppSectionID: 24,
    ...fields,
  };
}

/** A read news item without picture, PDF or unit. */
export function aNewsItem(fields: Partial<NewsItem> = {}): NewsItem {
  return {
    companyNewsID: 1,
    flatCompanyID: 2,
    companyNewsTitle: 'Wasser abgestellt',
    companyNewsText: 'Am Montag wird das Wasser abgestellt.',
    companyNewsCreationdate: '2024-05-06 08:30:00',
    companyNewsRead: 1,
    fileImgTypeIsImage: 0,
    fileImgInternname: '',
    fileImgOriginalname: '',
    filePdfTypeExtension: '',
    filePdfInternname: '',
    filePdfOriginalname: '',
    filePdfTypeMime: '',
    flatNumber: '',
    flatPositional: '',
    objectAddress: '',
    objectZip: '',
    objectLocation: '',
    ...fields,
  };
}

export function aDashboardDocument(fields: Partial<Document> = {}): Document {
  return {
    documentName: 'Nebenkostenabrechnung 2023',
    documentDesc: '',
    documentCreationdate: '2024-04-02 10:00:00',
    documentRead: 0,
    fileType: 'application/pdf',
    fileTypeExt: 'pdf',
    fileOriginalname: 'abrechnung.pdf',
    fileInternname: 'doc-1.pdf',
    ...fields,
  };
}

export function aContactPerson(fields: Partial<ObjectUser> = {}): ObjectUser {
  return {
    objectUserTypeName: 'Hausmeister',
    userFirstname: 'Karl',
    userLastname: 'Krause',
    userMail: 'karl@example.com',
    userTelephone: '030 555',
    ...fields,
  };
}

/** The branding sections of a company offering these section types, identifiers from 100 on. */
export function sectionsOf(...types: number[]) {
  return types.map((type, index) => ({
    companyAppSectionID: 100 + index,
    companyAppSectionTypeID: type,
    companyAppSectionName: `Bereich ${type}`,
  }));
}

/**
 * Takes the open requests of one server path (its query aside), so that a test answers them when
 * and in the order it wants.
 */
export function takeRequests(http: HttpTestingController, path: string): TestRequest[] {
  return http.match((request) => request.url === `/api/${path}` || request.urlWithParams.startsWith(`/api/${path}?`));
}

/** Answers the one open request of the path with the data and returns its address. */
export function answerRequest(http: HttpTestingController, path: string, data: unknown): string {
  const requests = takeRequests(http, path);
  if (requests.length !== 1) {
    throw new Error(`${requests.length} open requests for ${path}`);
  }
  requests[0].flush({ result: 1, data: data as object });
  return requests[0].request.urlWithParams;
}

/** Fails the open request of the path, and the repeats the server interface sends of a read. */
export async function failRequest(http: HttpTestingController, path: string): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const requests = takeRequests(http, path);
    if (requests.length === 0 && attempt > 0) {
      return;
    }
    requests.forEach((request) => request.flush('down', { status: 500, statusText: 'Server Error' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
