import { OrderContractorRequest } from '../../../core/data/models/order';

export interface RequestSections {
  readonly pending: OrderContractorRequest[];
  readonly accepted: OrderContractorRequest[];
  readonly declined: OrderContractorRequest[];
}

/** The proposals by their answer, each section in the order of the server's list. */
export function sortRequests(data: readonly OrderContractorRequest[]): RequestSections {
  const sections: RequestSections = { pending: [], accepted: [], declined: [] };
  for (const request of data) {
    // Any other state than the three known ones belongs to no section.
    switch (request.requestAccepted) {
      case 0:
        sections.pending.push(request);
        break;
      case 1:
        sections.accepted.push(request);
        break;
      case 2:
        sections.declined.push(request);
        break;
    }
  }
  return sections;
}

/** "annehmen" for 1, "absagen" for any other answer. */
export function confirmationMessage(answer: number): string {
  return `Möchten Sie diesen Termin wirklich ${answer === 1 ? 'annehmen' : 'absagen'}?`;
}
