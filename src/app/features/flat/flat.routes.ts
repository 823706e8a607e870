/*
 * Puts the unit list at the feature's root and the unit picker below 'flat-select'.
 */
import { Routes } from '@angular/router';
import { FlatSelectPage } from './flat-select-page/flat-select-page';
import { FlatsPage } from './flats-page/flats-page';

export const routes: Routes = [
  { path: '', component: FlatsPage },
  { path: 'flat-select', component: FlatSelectPage },
];
