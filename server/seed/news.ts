import type { Flat, NewsItem } from '../records';
import { SEED_DOCUMENTS, SEED_PICTURES } from './files';

type NewsSeed = Pick<
  NewsItem,
  'companyNewsID' | 'flatID' | 'companyNewsTitle' | 'companyNewsText' | 'companyNewsCreationdate'
> &
  Partial<NewsItem>;

/** Anna's news: two unread (one with a picture, one with a PDF), two read. */
export function demoNews(flats: readonly Flat[]): NewsItem[] {
  const seeds: NewsSeed[] = [
    {
      companyNewsID: 404,
      flatID: 11,
      companyNewsTitle: 'Wartung der Heizungsanlage',
      companyNewsText:
        'Am 18. März wird die Heizungsanlage gewartet.\nZwischen 8 und 12 Uhr gibt es kein warmes Wasser.',
      companyNewsCreationdate: '2025-03-08 10:00:00',
      companyNewsRead: 0,
      fileImgTypeIsImage: 1,
      fileImgInternname: SEED_PICTURES.newsHeating,
      fileImgOriginalname: 'Heizungskeller.png',
    },
    {
      companyNewsID: 403,
      flatID: 13,
      companyNewsTitle: 'Neue Mülltonnen im Hof',
      companyNewsText: 'Ab dem 1. April stehen im Hof neue Tonnen für Bioabfall. Alle Hinweise im Aushang.',
      companyNewsCreationdate: '2025-02-20 15:30:00',
      companyNewsRead: 0,
      filePdfTypeExtension: 'pdf',
      filePdfInternname: SEED_DOCUMENTS.bins,
      filePdfOriginalname: 'Aushang Mülltonnen',
      filePdfTypeMime: 'application/pdf',
    },
    {
      companyNewsID: 402,
      flatID: 11,
      companyNewsTitle: 'Treppenhausreinigung',
      companyNewsText:
        'Die Reinigung des Treppenhauses übernimmt ab sofort die Firma Glanz. Mehr unter https://www.example.com/glanz.',
      companyNewsCreationdate: '2025-01-15 09:00:00',
    },
    {
      companyNewsID: 401,
      flatID: 12,
      companyNewsTitle: 'Tiefgarage: Reinigung am Samstag',
      companyNewsText: 'Bitte parken Sie Ihr Fahrzeug am Samstag bis 14 Uhr außerhalb der Tiefgarage.',
      companyNewsCreationdate: '2024-12-02 12:00:00',
    },
  ];
  return seeds.map((seed) => {
    const flat = flats.find((f) => f.flatID === seed.flatID);
    return {
      flatCompanyID: 9000 + seed.flatID,
      companyNewsRead: 1,
      fileImgTypeIsImage: 0,
      fileImgInternname: '',
      fileImgOriginalname: '',
      filePdfTypeExtension: '',
      filePdfInternname: '',
      filePdfOriginalname: '',
      filePdfTypeMime: '',
      ...seed,
      flatNumber: flat?.flatNumber ?? '',
      flatPositional: flat?.flatPositional ?? '',
      objectAddress: flat?.objectAddress ?? '',
      objectZip: flat?.objectZip ?? '',
      objectLocation: flat?.objectLocation ?? '',
    };
  });
}
