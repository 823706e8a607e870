/*
 * Answers requests about a user's notification channels and devices, and lists the device types.
 * Its data lives in the store under `account`, so a channel changed by one request is seen by the
 * next. Channel settings are kept per user and created at first access, even by a read.
 */
import type { DemoStore } from '../store';
import { demoAccount, type AccountSeed, type NotificationTypesSeed } from '../seed/account';
import { int } from './params';
import { get, post, type ApiRoutes } from './route';

const accountOf = (store: DemoStore): AccountSeed => store.state('account', demoAccount);

/** The app sends a channel as the server's number or, once switched, as true or false. */
function channel(value: unknown): number {
  if (typeof value === 'boolean') {
    return value ? 1 : 0;
  }
  // The text `1` becomes 1. A missing value gives NaN and ends as 0, and so does a number such as
  // 2.
  const number = typeof value === 'number' ? value : Number(value);
  return number === 1 || value === 'true' ? 1 : 0;
}

function notificationsOf(store: DemoStore, userID: number): NotificationTypesSeed {
  const account = accountOf(store);
  const known = account.notifications.get(userID);
  if (known) {
    return known;
  }
  const fresh = { companyAppEpost: 0, companyAppMail: 0, companyAppPush: 0 };
  // The entry must be in the map before it is returned, because the setter writes into the
  // returned object.
  account.notifications.set(userID, fresh);
  return fresh;
}

export const accountRoutes: ApiRoutes = {
  'company/getAppNotificationTypes.html': get(({ store, user }) => ({
    result: 1,
    data: { ...notificationsOf(store, user.userID) },
  })),
  'company/setAppNotificationTypes.html': post(({ store, user, params }) => {
    // Only the user's own company may be changed, whatever "id" says.
    if (int(params, 'id') !== user.details.companyID) {
      return { result: 0 };
    }
    // All three channels are written together, so a parameter left out switches its channel off.
    Object.assign(notificationsOf(store, user.userID), {
      companyAppEpost: channel(params['epost']),
      companyAppMail: channel(params['mail']),
      companyAppPush: channel(params['push']),
    });
    return { result: 1 };
  }),
  'company/getDevices.html': get(({ store, user }) => ({
    result: 1,
    data: (accountOf(store).devices.get(user.userID) ?? []).map((entry) => ({ ...entry })),
  })),
  'device/getAll.html': get(({ store, params }) => {
    // Without `visible=1`, hidden device types are listed too.
    const onlyVisible = int(params, 'visible') === 1;
    return {
      result: 1,
      data: accountOf(store)
        .deviceTypes.filter((type) => !onlyVisible || type.visible === 1)
        .map(({ deviceID, deviceName }) => ({ deviceID, deviceName })),
    };
  }),
};
