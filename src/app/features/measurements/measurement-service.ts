import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../core/server/api-service';
import { requireList } from '../../core/data/property-grouping';
import { Measurement, MeasurementReading, readMeasurements } from './measurement';

/** One instance for the list and the form, so that the list can hand the past readings over. */
@Injectable()
export class MeasurementService {
  private readonly api = inject(ApiService);

  /** The past readings of the due meter tapped last; null before the first tap. */
  readingMeasurements: readonly MeasurementReading[] | null = null;

  /** The user's meters; an answer without a list fails. */
  getMeasurements(): Observable<Measurement[]> {
    return this.api.getData('measurement/getAll.html').pipe(map((data) => requireList(readMeasurements(data))));
  }

  /**
   * Whether the meter's latest reading is this value: a reading that arrived although its answer
   * did not. Fails when the answer holds no list.
   */
  hasLatestReading(measurementID: number, reading: number): Observable<boolean> {
    return this.getMeasurements().pipe(
      map((meters) => {
        const latest = meters.find((meter) => meter.measurementID === measurementID)?.measurementReadings[0];
        return latest !== undefined && Number(latest.measurementReadingCounterStatus) === reading;
      }),
    );
  }

  addMeasurementReading(measurementID: number, reading: number, photo: string): Observable<unknown> {
    return this.api.postResult('measurement/addReading.html', {
      measurementID,
      measurementReadingCounterStatus: reading,
      measurementReadingFile: photo,
    });
  }
}
