/*
 * Answers the signed-in user's requests for property surroundings and meters, and takes new meter
 * readings. The three paths go through objectIDsOf, so a user reaches records only in properties
 * where they have units. New readings are put straight into the meter objects that the store's
 * state hands out, and their photos go through storeUpload.
 */
import { demoEnvironment, PROPERTY_PLACES } from '../seed/environment';
import { demoMeters, type DemoMeter } from '../seed/measurements';
import { storeUpload } from '../files';
import { formatServerDateTime } from '../server-time';
import type { DemoUser } from '../records';
import type { DemoStore } from '../store';
import { int } from './params';
import { get, post, type ApiRoutes } from './route';

/** The properties in which the user has units. */
function objectIDsOf(store: DemoStore, user: DemoUser): Set<number> {
  return new Set(store.flatsOf(user).map((flat) => flat.objectID));
}

function meters(store: DemoStore): DemoMeter[] {
  return store.state('measurements', demoMeters);
}

export const servicesRoutes: ApiRoutes = {
  'object/getEnvironment.html': get(({ store, user }) => {
    const own = objectIDsOf(store, user);
    // The objectID picks the place record and is left out of the tile's own fields; the place is
    // spread last, so its fields win where names coincide.
    const data = store
      .state('environment', demoEnvironment)
      .filter((tile) => own.has(tile.objectID))
      .map(({ objectID, ...tile }) => ({ ...tile, ...PROPERTY_PLACES[objectID] }));
    return { result: 1, data };
  }),
  'measurement/getAll.html': get(({ store, user }) => {
    const own = objectIDsOf(store, user);
    const data = meters(store)
      .filter((meter) => own.has(meter.objectID))
      .map((meter) => {
        const { objectAddress, objectZip, objectLocation } = PROPERTY_PLACES[meter.objectID];
        return { ...meter, objectAddress, objectZip, objectLocation };
      });
    return { result: 1, data };
  }),
  'measurement/addReading.html': post(({ store, user, params }) => {
    // A meter in a property where the user has no unit counts as not found and ends in result 0.
    const meter = meters(store).find(
      (candidate) =>
        candidate.measurementID === int(params, 'measurementID') && objectIDsOf(store, user).has(candidate.objectID),
    );
    // Read directly, as int would cut 12.5 to 12; the text "12.5" is refused, only a JSON number
    // passes.
    const status = params['measurementReadingCounterStatus'];
    if (!meter || typeof status !== 'number' || !Number.isFinite(status)) {
      return { result: 0 };
    }
    // The photo is kept like every other upload: only a real picture, within the uploads' bound.
    const file = storeUpload(store, params['measurementReadingFile'], 'Zaehlerstand');
    if (!file?.fileIsImage) {
      return { result: 0 };
    }
    const measurementReadingID = store.nextId();
    // Newest first: the reading goes to the head of the list.
    meter.measurementReadings.unshift({
      measurementReadingID,
      measurementReadingCounterDate: formatServerDateTime(Date.now(), store.timeZone),
      measurementReadingCounterStatus: status,
      measurementReadingFile: file.fileInternname,
    });
    meter.isReadingNecessary = 0;
    return { result: measurementReadingID };
  }),
};
