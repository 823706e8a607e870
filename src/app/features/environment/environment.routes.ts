import { Routes } from '@angular/router';
import { EnvironmentPage } from './environment-page/environment-page';
import { EnvironmentService } from './environment-service';

export const routes: Routes = [{ path: '', component: EnvironmentPage, providers: [EnvironmentService] }];
