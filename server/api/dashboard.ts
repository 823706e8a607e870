/*
 * Serves the dashboard widgets and the doors a user may see and unlock. Widgets are found through
 * the branding's section list, using the section types shared with the app, while doors follow
 * from the properties of the user's units. Both door requests start from the same filtered list,
 * so a door that is not listed cannot be unlocked either.
 */
import type { DemoUser } from '../records';
import { demoDashboardData, type DashboardData, type DemoAccess } from '../seed/dashboard';
import type { DemoStore } from '../store';
import { int } from './params';
import { get, post, type ApiRoutes } from './route';
import { CompanyAppSectionType as Type } from '../../src/app/core/navigation/section-types';

function data(store: DemoStore): DashboardData {
  return store.state('dashboard', demoDashboardData);
}

/** The doors of the properties in which the user has a unit. */
function accessesOf(store: DemoStore, user: DemoUser): DemoAccess[] {
  const properties = new Set(store.flatsOf(user).map((flat) => flat.objectID));
  return data(store).accesses.filter((access) => properties.has(access.objectID));
}

function shownAccess({ opens: _opens, ...access }: DemoAccess): Omit<DemoAccess, 'opens'> {
  return access;
}

export const dashboardRoutes: ApiRoutes = {
  // The widgets belong to a dashboard; the app names the section that shows it.
  'company/getAppDashboardItems.html': get(({ store, params }) => {
    const sectionID = int(params, 'companyAppSectionID');
    const section = (store.branding.sections ?? []).find(
      (candidate) =>
        candidate.companyAppSectionID === sectionID && candidate.companyAppSectionTypeID === Type.DASHBOARD_NEW,
    );
    // An unknown section, one of another type or a dashboard without widgets all end in an empty
    // list with `result` 1.
    const items = section ? data(store).dashboards.get(section.companyAppDashboardID ?? 0) : undefined;
    return { result: 1, data: items ?? [] };
  }),
  'object/getAccesses.html': get(({ store, user }) => ({ result: 1, data: accessesOf(store, user).map(shownAccess) })),
  'object/unlockAccess.html': post(({ store, user, params }) => {
    const access = accessesOf(store, user).find(
      (candidate) => candidate.objectAccessID === int(params, 'objectAccessID'),
    );
    // Covers a door outside the user's properties as well as one whose `opens` is not set.
    if (!access?.opens) {
      return { result: 0 };
    }
    // Each successful unlock is appended, so repeats are recorded again.
    data(store).unlocked.push(access.objectAccessID);
    return { result: 1 };
  }),
};
