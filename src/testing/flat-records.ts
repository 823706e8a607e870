import { Flat } from '../app/core/data/models/flat';

/** A unit of the demo user's kind; the fields a test cares about are given. */
export function aFlat(fields: Partial<Flat> = {}): Flat {
  return {
    flatID: 11,
    flatNumber: 'WE 01',
    flatPositional: 'EG links',
    flatProperties: [],
    objectID: 3,
    objectAddress: 'Lindenstraße 4',
    objectZip: '10115',
    objectLocation: 'Berlin',
    objectFileID: 0,
    objectFileIntername: '',
    ...fields,
  };
}
