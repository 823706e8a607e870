import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, timeout } from 'rxjs';
import { TEXT_REQUEST_TIME_LIMIT_MS } from '../../core/server/api-service';
import { AppConfig } from '../../core/app-config';
import { NativeHttp, NativeHttpResponse, TextRecord } from '../../core/native/native-http';
import { YelpBusiness, readBusinessDetails, readYelpBusinesses } from './yelp-business';

/** A coordinate as it came in a route's query, or as a number. */
export type Coordinate = string | number | null | undefined;

const LOCALE = 'de_DE';
const SEARCH_RADIUS_METRES = '5000';

/** The outside service answered with an error status or with a body the search cannot read. */
export class YelpRequestFailed extends Error {
  constructor(readonly status: number) {
    super(`The business directory answered with status ${status}`);
  }
}

/**
 * The client of the outside business directory. It goes through the phone's own HTTP client,
 * never through the company's server interface: no session token, no fixed parameters, and no
 * answer of it signs the user out. The key goes into the bearer header only.
 */
@Injectable()
export class YelpService {
  private readonly settings = inject(AppConfig).yelp;
  private readonly http = inject(NativeHttp);

  /**
   * The businesses around the coordinates, or around the address when the coordinates are
   * unusable. A body that is not JSON, or an answer without its list of businesses, fails.
   */
  search(
    address: string,
    lat: Coordinate,
    lng: Coordinate,
    category: string | null | undefined,
  ): Observable<YelpBusiness[]> {
    const params: Record<string, string> = { radius: SEARCH_RADIUS_METRES };
    if (category) {
      params['categories'] = category;
    }
    params['locale'] = LOCALE;
    if (Number(lat) > 0 && Number(lng) > 0) {
      params['latitude'] = String(lat);
      params['longitude'] = String(lng);
    } else {
      params['location'] = address;
    }
    return this.getData('v3/businesses/search', params).pipe(
      map((answer) => {
        const businesses = readYelpBusinesses(parsedOrNull(answer.data));
        if (businesses === null) {
          throw new YelpRequestFailed(answer.status);
        }
        return businesses;
      }),
    );
  }

  /**
   * The details of one business; null for an empty body, which the card tells apart. A body that
   * is no business record fails.
   */
  getBusiness(id: string): Observable<YelpBusiness | null> {
    // Encoded, so that an identifier can never reach another path or add parameters.
    return this.getData(`v3/businesses/${encodeURIComponent(id)}`, { locale: LOCALE }).pipe(
      map((answer) => {
        const business = readBusinessDetails(answer.data);
        if (business === undefined) {
          throw new YelpRequestFailed(answer.status);
        }
        return business;
      }),
    );
  }

  /**
   * One GET to the directory; it fails unless the directory answers with a success status, and
   * when no answer has come within the time limit of the app's own text requests.
   */
  getData(path: string, params: TextRecord): Observable<NativeHttpResponse> {
    return defer(async () => {
      const answer = await this.http.get(this.settings.endpoint + path, params, this.headers());
      if (answer.status < 200 || answer.status > 299) {
        throw new YelpRequestFailed(answer.status);
      }
      return answer;
    }).pipe(timeout(TEXT_REQUEST_TIME_LIMIT_MS));
  }

  private headers(): TextRecord {
    return {
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      Accept: 'application/json, text/plain',
      'cache-control': 'no-cache',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers':
        'Origin, Content-Type, X-Auth-Token, Accept, Authorization, X-Request-With, Access-Control-Request-Method, Access-Control-Request-Headers',
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Methods': 'GET, POST, DELETE, PUT, OPTIONS, TRACE, PATCH, CONNECT',
      Authorization: `Bearer ${this.settings.yelpKey}`,
    };
  }
}

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
