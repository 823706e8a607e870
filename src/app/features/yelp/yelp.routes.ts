/*
 * Maps the two pages under one parent route that provides YelpService, which has no root provider,
 * so both share it.
 */
import { Routes } from '@angular/router';
import { YelpDetailPage } from './yelp-detail-page/yelp-detail-page';
import { YelpPage } from './yelp-page/yelp-page';
import { YelpService } from './yelp-service';

export const routes: Routes = [
  {
    path: '',
    providers: [YelpService],
    children: [
      { path: '', component: YelpPage },
      { path: 'yelp-detail', component: YelpDetailPage },
    ],
  },
];
