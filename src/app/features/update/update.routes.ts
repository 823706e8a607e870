/*
 * Shows the update page at the empty path below its parent route.
 */
import { Routes } from '@angular/router';
import { UpdatePage } from './update-page';

export const routes: Routes = [{ path: '', component: UpdatePage }];
