import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../core/api-service';
import { MeasurementReading } from './measurement';

/** One instance for the list and the form, so that the list can hand the past readings over. */
@Injectable()
export class MeasurementService {
  private readonly api = inject(ApiService);

  /** The past readings of the due meter tapped last; null before the first tap. */
  readingMeasurements: readonly MeasurementReading[] | null = null;

  getMeasurements(): Observable<unknown> {
    return this.api.getData<unknown>('measurement/getAll.html');
  }

  addMeasurementReading(measurementID: number, reading: number, photo: string): Observable<number | undefined> {
    return this.api.postResult('measurement/addReading.html', {
      measurementID,
      measurementReadingCounterStatus: reading,
      measurementReadingFile: photo,
    });
  }
}
