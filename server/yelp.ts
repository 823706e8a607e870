/*
 * Answers a business search and a details lookup from seeded data. Both routes check the bearer
 * key first, then read the same list, which the store seeds on first use and again after a reset.
 * A search settles on a point, measures each business's distance from it, and returns those within
 * the radius, nearest first. Details come from a lookup by identifier.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PROPERTY_PLACES } from './seed/environment';
import { demoBusinesses, type DemoBusiness } from './seed/businesses';
import type { DemoStore } from './store';

/** The key of the demo build's settings; any other bearer is refused as the directory does. */
export const DEMO_YELP_KEY = 'demo-yelp-key';

const EARTH_RADIUS_METRES = 6_371_000;

/**
 * Great-circle distance by the haversine formula, with degrees converted to radians first. One
 * degree of latitude comes out at about 111,195 metres.
 */
function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.sqrt(h));
}

function queryOf(request: FastifyRequest): Record<string, unknown> {
  return typeof request.query === 'object' && request.query !== null ? (request.query as Record<string, unknown>) : {};
}

/**
 * Missing or repeated parameters, which do not arrive as a single string, read as empty text.
 */
function textParam(query: Record<string, unknown>, name: string): string {
  const value = query[name];
  return typeof value === 'string' ? value : '';
}

/** The search point: the coordinates when given, else the demo property whose address the text names. */
function searchPoint(query: Record<string, unknown>): { latitude: number; longitude: number } {
  // Absent text becomes 0 and unreadable text NaN; both fail the test below, so the address
  // decides instead.
  const latitude = Number(textParam(query, 'latitude'));
  const longitude = Number(textParam(query, 'longitude'));
  if (latitude > 0 && longitude > 0) {
    return { latitude, longitude };
  }
  const location = textParam(query, 'location');
  // The first property whose address occurs inside the location text wins, so a longer text with
  // postcode and city still matches. With no match, the entry under key 7 is used.
  const place =
    Object.values(PROPERTY_PLACES).find((candidate) => location.includes(candidate.objectAddress)) ??
    PROPERTY_PLACES[7];
  return { latitude: Number(place.objectLat), longitude: Number(place.objectLng) };
}

/**
 * On false the 401 answer has already been sent, so the caller must return the reply and send
 * nothing more.
 */
function authorised(request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.headers.authorization === `Bearer ${DEMO_YELP_KEY}`) {
    return true;
  }
  void reply
    .code(401)
    .send({ error: { code: 'TOKEN_INVALID', description: 'Invalid access token or authorization header.' } });
  return false;
}

/**
 * Drops five fields from a search hit by naming them in the pattern; whatever remains, coordinates
 * included, passes through.
 */
function listed({
  hours: _hours,
  phone: _phone,
  display_phone: _display,
  review_count: _count,
  url: _url,
  ...business
}: DemoBusiness) {
  return business;
}

/** The details answer carries no coordinates: only the search's distance tells where a business is. */
function withoutPosition({ coordinates: _coordinates, ...details }: DemoBusiness) {
  return details;
}

/** A business search and business details in the directory's shape, under "/yelp/v3/". */
export function registerYelp(app: FastifyInstance, store: DemoStore): void {
  // Fetched per request and not held in a variable, because a store reset discards the old list.
  const businesses = () => store.state('yelp-businesses', demoBusinesses);

  app.get('/yelp/v3/businesses/search', async (request, reply) => {
    if (!authorised(request, reply)) {
      return reply;
    }
    const query = queryOf(request);
    // Splitting empty text yields one empty alias; removing it leaves an empty list, which means
    // no category filter. Otherwise a business needs just one of the aliases.
    const wanted = textParam(query, 'categories')
      .split(',')
      .filter((alias) => alias !== '');
    const point = searchPoint(query);
    // In metres, like the distances; absent, zero or unreadable values fall back to 10,000.
    const radius = Number(textParam(query, 'radius')) || 10_000;
    // Filtering and mapping create new arrays, so the sort does not reorder the stored list.
    const found = businesses()
      .filter((business) => wanted.length === 0 || business.categories.some((c) => wanted.includes(c.alias)))
      .map((business) => ({ ...listed(business), distance: metresBetween(point, business.coordinates) }))
      .filter((business) => business.distance <= radius)
      .sort((a, b) => a.distance - b.distance);
    return { businesses: found, total: found.length, region: { center: point } };
  });

  app.get<{ Params: { id: string } }>('/yelp/v3/businesses/:id', async (request, reply) => {
    if (!authorised(request, reply)) {
      return reply;
    }
    const business = businesses().find((candidate) => candidate.id === request.params.id);
    if (!business) {
      return reply
        .code(404)
        .send({ error: { code: 'BUSINESS_NOT_FOUND', description: 'The requested business could not be found.' } });
    }
    return withoutPosition(business);
  });
}
