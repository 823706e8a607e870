/*
 * Builds the contractors' proposals for two orders as new records on each call, so an answer
 * written into one list does not show up in the next.
 */
import type { OrderContractorRequest } from '../records';
import { ELECTRICIAN, HEATING_FIRM } from './orders';

/** Two open proposals, one accepted, one declined; the answer lives in "requestAccepted". */
export function demoContractorRequests(): OrderContractorRequest[] {
  // Four of the parameters are plain strings in a row, so a swapped pair still compiles. The owner
  // is fixed: each request belongs to user 1.
  const request = (
    requestID: number,
    requestAccepted: number,
    companyName: string,
    requestDate: string,
    orderReport: string,
    requestText: string,
    orderID: number,
  ): OrderContractorRequest => ({
    requestID,
    requestAccepted,
    companyName,
    requestDate,
    orderReport,
    requestText,
    orderID,
    userID: 1,
  });
  // An order can have several requests, so requestID tells them apart, not orderID: 5005 has 301
  // open and 303 accepted, 5004 has 302 open and 304 declined.
  return [
    request(
      301,
      0,
      HEATING_FIRM,
      '2025-03-04 09:05:00',
      'Der Heizkörper im Wohnzimmer wird nicht mehr warm.',
      'Wir tauschen das Thermostatventil. Bitte sorgen Sie dafür, dass der Heizkörper frei zugänglich ist.',
      5005,
    ),
    request(
      302,
      0,
      ELECTRICIAN,
      '2025-03-12 14:30:00',
      'Die Haustür schließt nicht mehr richtig.',
      'Wir prüfen den Türschließer. Dauer etwa eine Stunde.',
      5004,
    ),
    request(
      303,
      1,
      HEATING_FIRM,
      '2025-02-26 08:00:00',
      'Der Heizkörper im Wohnzimmer wird nicht mehr warm.',
      'Erste Sichtprüfung vor Ort.',
      5005,
    ),
    request(
      304,
      2,
      ELECTRICIAN,
      '2025-02-20 16:00:00',
      'Die Haustür schließt nicht mehr richtig.',
      'Termin am Nachmittag.',
      5004,
    ),
  ];
}
