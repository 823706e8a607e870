import { NewsItem } from '../app/core/data/models/news';

/** A read item without picture or attachment, about a unit of a property, unless told otherwise. */
export function aNewsItem(overrides: Partial<NewsItem> = {}): NewsItem {
  return {
    companyNewsID: 1,
    flatCompanyID: 9011,
    companyNewsTitle: 'Wartung der Heizungsanlage',
    companyNewsText: 'Am Montag wird die Heizung gewartet.',
    companyNewsCreationdate: '2025-03-08 10:00:00',
    companyNewsRead: 1,
    fileImgTypeIsImage: 0,
    fileImgInternname: '',
    fileImgOriginalname: '',
    filePdfTypeExtension: '',
    filePdfInternname: '',
    filePdfOriginalname: '',
    filePdfTypeMime: '',
    flatNumber: 'WE 03',
    flatPositional: '2. OG links',
    objectAddress: 'Lindenstraße 12',
    objectZip: '10115',
    objectLocation: 'Berlin',
    ...overrides,
  };
}

/** Items numbered from `first` on, each with its own identifier and title. */
export function someNews(count: number, first = 1): NewsItem[] {
  return Array.from({ length: count }, (_, index) =>
    aNewsItem({ companyNewsID: first + index, companyNewsTitle: `Meldung ${first + index}` }),
  );
}
