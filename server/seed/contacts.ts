/** One emergency contact of a property, as the app reads it. */
export interface EmergencyRow {
  readonly objectID: number;
  readonly objectAddress: string;
  readonly objectZip: string;
  readonly objectLocation: string;
  readonly objectEmergencyName: string;
  /** An e-mail address when it holds "@", else a phone number; may be empty. */
  readonly objectEmergencyValue: string;
}

export interface ObjectUserRow {
  readonly objectUserTypeName: string;
  readonly userFirstname: string;
  readonly userLastname: string;
  readonly userMail?: string | null;
  readonly userTelephone?: string | null;
}

export interface PropertyContacts {
  readonly objectID: number;
  readonly objectAddress: string;
  readonly objectZip: string;
  readonly objectLocation: string;
  readonly objectUsers: readonly ObjectUserRow[];
}

const LINDENSTRASSE = { objectID: 7, objectAddress: 'Lindenstraße 12', objectZip: '10115', objectLocation: 'Berlin' };
const KASTANIENALLEE = { objectID: 3, objectAddress: 'Kastanienallee 5', objectZip: '10435', objectLocation: 'Berlin' };

/**
 * Emergency contacts in the server's order: the two properties are mixed, so that the app's
 * grouping by property has something to do. One value is empty, two are e-mail addresses.
 */
export function demoEmergencies(): EmergencyRow[] {
  const row = (property: typeof LINDENSTRASSE, name: string, value: string): EmergencyRow => ({
    ...property,
    objectEmergencyName: name,
    objectEmergencyValue: value,
  });
  return [
    row(LINDENSTRASSE, 'Feuerwehr und Rettungsdienst', '112'),
    row(KASTANIENALLEE, 'Hausmeister Notdienst', '030 9876 5432'),
    row(LINDENSTRASSE, 'Heizung & Sanitär Notdienst', '030 / 555 01-23'),
    row(LINDENSTRASSE, 'Störungsmeldung per E-Mail', 'stoerung@hausverwaltung-muster.example'),
    row(KASTANIENALLEE, 'Schlüsseldienst', ''),
    row(KASTANIENALLEE, 'Aufzug-Notruf', 'aufzug-notruf@example.com'),
    row(LINDENSTRASSE, 'Polizei', '110'),
  ];
}

/** The contact persons per property; some have no mail, no number or neither. */
export function demoObjectUsers(): PropertyContacts[] {
  return [
    {
      ...LINDENSTRASSE,
      objectUsers: [
        {
          objectUserTypeName: 'Hausverwalterin',
          userFirstname: 'Petra',
          userLastname: 'Schulz',
          userMail: 'petra.schulz@hausverwaltung-muster.example',
          userTelephone: '030 1234 567',
        },
        {
          objectUserTypeName: 'Hausmeister',
          userFirstname: 'Jonas',
          userLastname: 'Weber',
          userTelephone: '0171 2345678',
        },
        {
          objectUserTypeName: 'Buchhaltung',
          userFirstname: 'Sabine',
          userLastname: 'Krüger',
          userMail: 'buchhaltung@hausverwaltung-muster.example',
          userTelephone: null,
        },
      ],
    },
    {
      ...KASTANIENALLEE,
      objectUsers: [
        {
          objectUserTypeName: 'Hausverwalter',
          userFirstname: 'Thomas',
          userLastname: 'Becker',
          userMail: 'thomas.becker@hausverwaltung-muster.example',
          userTelephone: '030 1234 568',
        },
        {
          objectUserTypeName: 'Reinigung',
          userFirstname: 'Ayşe',
          userLastname: 'Demir',
          userMail: '',
          userTelephone: '',
        },
      ],
    },
  ];
}
