/*
 * Tests how proposals are split by their state and how the question before an answer is worded.
 */
import { aRequest } from '../../../../testing/request-records';
import { confirmationMessage, sortRequests } from './request-sections';

describe('appointment proposal sections', () => {
  it('sorts proposals by their answer, keeping the server order, and drops unknown states', () => {
    // Requests 5 and 7 carry the states 7 and null, which match no case in `sortRequests`.
    const data = [
      aRequest({ requestID: 1, requestAccepted: 1 }),
      aRequest({ requestID: 2, requestAccepted: 0 }),
      aRequest({ requestID: 3, requestAccepted: 2 }),
      aRequest({ requestID: 4, requestAccepted: 0 }),
      aRequest({ requestID: 5, requestAccepted: 7 }),
      aRequest({ requestID: 7, requestAccepted: null }),
      aRequest({ requestID: 6, requestAccepted: 1 }),
    ];
    const ids = (list: { requestID: number }[]) => list.map((request) => request.requestID);
    const sections = sortRequests(data);
    // Comparing all three lists at once also shows that requests 5 and 7 turn up nowhere.
    expect([ids(sections.pending), ids(sections.accepted), ids(sections.declined)]).toEqual([[2, 4], [1, 6], [3]]);
  });

  // Both answers the page can send are covered.
  it.each([
    [1, 'Möchten Sie diesen Termin wirklich annehmen?'],
    [2, 'Möchten Sie diesen Termin wirklich absagen?'],
  ])('asks for answer %i: "%s"', (answer, message) => {
    expect(confirmationMessage(answer)).toBe(message);
  });
});
