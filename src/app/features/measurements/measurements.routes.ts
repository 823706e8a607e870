/*
 * Places the meter list and the reading form under one parent route, whose provider gives both the
 * same MeasurementService and thereby the readings handed over.
 */
import { Routes } from '@angular/router';
import { MeasurementCreatePage } from './measurement-create-page/measurement-create-page';
import { MeasurementService } from './measurement-service';
import { MeasurementsPage } from './measurements-page/measurements-page';

export const routes: Routes = [
  {
    path: '',
    providers: [MeasurementService],
    children: [
      { path: '', component: MeasurementsPage },
      { path: 'measurements-create/:measurementID', component: MeasurementCreatePage },
    ],
  },
];
