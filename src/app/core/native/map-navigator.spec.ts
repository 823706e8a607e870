/*
 * Checks the web map search and the phone guidance addresses against one destination.
 */
import { mapSearchAddress, navigationAddress } from './map-navigator';

describe('route guidance addresses', () => {
  // The ampersand, slash, question mark, comma and umlaut-like ß would each break or cut the query
  // if left unencoded, so one text covers them all.
  const destination = 'Hauptstraße 5 & 7, 68161 Mannheim/Innenstadt?';
  const encoded = 'Hauptstra%C3%9Fe%205%20%26%207%2C%2068161%20Mannheim%2FInnenstadt%3F';

  it('searches the whole destination on the map, encoded as one query value', () => {
    expect(mapSearchAddress(destination)).toBe(`https://www.openstreetmap.org/search?query=${encoded}`);
  });

  it.each([
    ['ios', `maps://?daddr=${encoded}`],
    ['android', `geo:0,0?q=${encoded}`],
  ])('starts guidance on %s with %s', (platform, expected) => {
    expect(navigationAddress(platform, destination)).toBe(expected);
  });
});
