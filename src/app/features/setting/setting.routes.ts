/*
 * Maps the empty path to SettingPage, relative to wherever these routes are mounted.
 */
import { Routes } from '@angular/router';
import { SettingPage } from './setting-page/setting-page';

export const routes: Routes = [{ path: '', component: SettingPage }];
