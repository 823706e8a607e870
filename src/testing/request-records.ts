import { OrderContractorRequest } from '../app/core/data/models/order';

/** A contractor's appointment proposal; the fields a test cares about are given. */
export function aRequest(fields: Partial<OrderContractorRequest> = {}): OrderContractorRequest {
  return {
    requestID: 1,
    requestAccepted: 0,
    companyName: 'Malerbetrieb Weiß',
    requestDate: '2021-03-04 09:05:00',
    orderReport: 'Wasserfleck an der Decke',
    requestText: 'Wir kommen mit Leiter.',
    ...fields,
  };
}
