/*
 * Produces the demo news as complete rows from short seeds. Each seed states only what is special
 * about its item; the mapping at the end adds defaults for the read flag and the attachments, and
 * copies number, position and address from the unit the item belongs to. The caller passes the
 * units in, so the address in a news item matches that list. Attachments are named through the
 * shared constants of the files seed, which also generates their contents.
 */
import type { Flat, NewsItem } from '../records';
import { SEED_DOCUMENTS, SEED_PICTURES } from './files';

/**
 * Splits the fields in two: the picked ones must be in every seed, while the rest of NewsItem is
 * optional because the mapping below supplies it. Removing a default there means that field has to
 * move into the picked list.
 */
type NewsSeed = Pick<
  NewsItem,
  'companyNewsID' | 'flatID' | 'companyNewsTitle' | 'companyNewsText' | 'companyNewsCreationdate'
> &
  Partial<NewsItem>;

/**
 * Anna's twelve news items, newest first: the two newest unread (one with a picture, one with a
 * PDF), the rest read; older ones bring a second picture, a second PDF, a text long enough for
 * "mehr lesen" and enough items for three pages of five.
 */
export function demoNews(flats: readonly Flat[]): NewsItem[] {
  // The order here is the order returned, as nothing sorts by date; a new item has to be inserted
  // at the place its date calls for. Only 404 and 403 set companyNewsRead to 0, and the others
  // take the default 1. Items 403 and 395 attach the same PDF under different original names, so a
  // served name does not identify a single news item. Twelve items make pages of 5, 5 and 2.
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
    {
      companyNewsID: 398,
      flatID: 11,
      companyNewsTitle: 'Frohe Feiertage',
      companyNewsText:
        'Wir wünschen Ihnen und Ihrer Familie frohe Feiertage und einen guten Start ins neue Jahr. ' +
        'Zwischen dem 24. Dezember und dem 1. Januar ist unser Büro geschlossen; in dringenden Fällen ' +
        'erreichen Sie den Notdienst über die Notfallnummern in der App.',
      companyNewsCreationdate: '2024-11-28 08:30:00',
    },
    {
      companyNewsID: 397,
      flatID: 13,
      companyNewsTitle: 'Treppenhaus frisch gestrichen',
      companyNewsText: 'Die Malerarbeiten im Treppenhaus sind abgeschlossen. Vielen Dank für Ihre Geduld.',
      companyNewsCreationdate: '2024-11-12 17:00:00',
      fileImgTypeIsImage: 1,
      fileImgInternname: SEED_PICTURES.stairs,
      fileImgOriginalname: 'Treppenhaus.png',
    },
    {
      companyNewsID: 396,
      flatID: 11,
      companyNewsTitle: 'Ablesung der Heizkostenverteiler',
      companyNewsText: 'Am 4. November werden die Heizkostenverteiler abgelesen. Bitte ermöglichen Sie den Zugang.',
      companyNewsCreationdate: '2024-10-21 10:00:00',
    },
    {
      companyNewsID: 395,
      flatID: 12,
      companyNewsTitle: 'Erinnerung: Mülltrennung',
      companyNewsText: 'Bitte beachten Sie die Hinweise zur Mülltrennung im Aushang.',
      companyNewsCreationdate: '2024-09-30 09:15:00',
      filePdfTypeExtension: 'pdf',
      filePdfInternname: SEED_DOCUMENTS.bins,
      filePdfOriginalname: 'Aushang Mülltrennung',
      filePdfTypeMime: 'application/pdf',
    },
    {
      companyNewsID: 394,
      flatID: 13,
      companyNewsTitle: 'Neue Briefkastenanlage',
      companyNewsText: 'Die neue Briefkastenanlage ist montiert. Die Schlüssel liegen im Büro für Sie bereit.',
      companyNewsCreationdate: '2024-09-02 13:45:00',
    },
    {
      companyNewsID: 393,
      flatID: 11,
      companyNewsTitle: 'Gartenpflege im Innenhof',
      companyNewsText: 'Am Freitag schneidet der Gärtner die Hecken im Innenhof.',
      companyNewsCreationdate: '2024-08-14 07:30:00',
    },
    {
      companyNewsID: 392,
      flatID: 12,
      companyNewsTitle: 'Tiefgaragentor gewartet',
      companyNewsText: 'Das Tor der Tiefgarage wurde gewartet und schließt wieder zuverlässig.',
      companyNewsCreationdate: '2024-07-03 16:20:00',
    },
    {
      companyNewsID: 391,
      flatID: 11,
      companyNewsTitle: 'Willkommen in der App',
      companyNewsText: 'Ab sofort finden Sie alle Neuigkeiten Ihrer Hausverwaltung hier in der App.',
      companyNewsCreationdate: '2024-06-01 12:00:00',
    },
  ];
  return seeds.map((seed) => {
    // A unit that is not in the list is no error: flat is undefined and the five copied fields
    // below become empty strings, while the item itself is still returned.
    const flat = flats.find((f) => f.flatID === seed.flatID);
    // The order of the three blocks decides who wins. Defaults come first so that the seed can
    // replace them, and the unit's fields come last so that a seed cannot contradict its unit. For
    // item 404 the company id is 9000 + 11 = 9011, the read flag 1 is replaced by 0, and the empty
    // PDF fields stay. A seed that names a field with the value undefined would still overwrite
    // the default.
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
