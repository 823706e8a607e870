/*
 * Signs demo users in, looks after their session tokens and devices, and changes their account
 * data and passwords. Passwords are treated as ready-made digests: they are put in lower case and
 * compared or kept, not hashed here. Changes are written straight to the store's user objects. A
 * forgotten password takes two calls in order: setPasswordCode files a code under the user's mail,
 * then resetPasswordWithCode uses it up; checkPasswordCode only tests it.
 */
import type { DemoUser, Envelope } from '../records';
import type { DemoStore } from '../store';
import { text, type Params } from './params';
import { post, type ApiRoutes } from './route';

/** The demo server sends no mail: every reset code it "sends" is this one. */
export const DEMO_RESET_CODE = '246810';

/**
 * An unknown mail and a wrong password both come in as undefined, so the caller gets the same
 * result 0 for either.
 */
function signIn(store: DemoStore, user: DemoUser | undefined): Envelope {
  if (!user) {
    return { result: 0 };
  }
  // The app, not the server, turns away users of other company types; they still get a token.
  const token = store.tokens.issue(user.userID);
  return {
    result: 1,
    apiToken: token.apiToken,
    apiTokenExpiry: token.apiTokenExpiry,
    companyTypeID: user.companyTypeID,
    changePassword: user.changePassword,
  };
}

function sameDigest(user: DemoUser, params: Params, name: string): boolean {
  const sent = text(params, name).toLowerCase();
  // An empty stored digest matches nothing; otherwise a missing password, which text reads as
  // empty, would sign such a user in.
  return user.passwordDigest !== '' && sent === user.passwordDigest;
}

export const userRoutes: ApiRoutes = {
  'user/loginByMail.html': {
    method: 'POST',
    session: false,
    handle: ({ store, params }) => {
      const user = store.userByMail(text(params, 'userMail'));
      return signIn(store, user && sameDigest(user, params, 'userPassword') ? user : undefined);
    },
  },
  'user/loginByQrCode.html': {
    method: 'POST',
    session: false,
    handle: ({ store, params }) => {
      const code = text(params, 'code').trim();
      // A blank code is turned away before the search, so it cannot match a user whose qrCode is
      // empty.
      return signIn(store, code === '' ? undefined : store.users.find((user) => user.qrCode === code));
    },
  },
  'user/validateUserApiToken.html': {
    method: 'POST',
    session: false,
    handle: ({ store, params }) => {
      const token = store.tokens.valid(params['token']);
      return token ? { result: 1, data: { expiry: token.apiTokenExpiry } } : { result: 0 };
    },
  },
  'user/getUserApiTokenNew.html': {
    method: 'POST',
    session: false,
    handle: ({ store, params }) => {
      const old = store.tokens.valid(params['apiToken']);
      if (!old) {
        return { result: 0 };
      }
      const token = store.tokens.renew(old);
      return { result: 1, apiToken: token.apiToken, apiTokenExpiry: token.apiTokenExpiry };
    },
  },
  'user/getDetails.html': post(({ user }) => ({ result: 1, data: user.details })),
  'user/addDevice.html': post(({ store, user, params }) => {
    const devicetoken = text(params, 'devicetoken');
    // A device token has one owner at a time: registering it again, even as another user, removes
    // the earlier entry first.
    store.devices = store.devices.filter((device) => device.registration['devicetoken'] !== devicetoken);
    store.devices.push({ userID: user.userID, registration: { ...params } });
    return { result: store.nextId() };
  }),
  'user/deleteDevice.html': post(({ store, user, params }) => {
    const devicetoken = text(params, 'token');
    const before = store.devices.length;
    // Here the owner counts too, so a user cannot remove a device registered by someone else. The
    // shorter list afterwards tells that something was removed.
    store.devices = store.devices.filter(
      (device) => !(device.userID === user.userID && device.registration['devicetoken'] === devicetoken),
    );
    return { result: store.devices.length < before ? 1 : 0 };
  }),
  'user/checkLogin.html': post(({ user, params }) => ({ result: sameDigest(user, params, 'password') ? 1 : 0 })),
  'user/update.html': post(({ user, params }) => {
    user.details.companyFirstname = text(params, 'firstname');
    user.details.companyLastname = text(params, 'lastname');
    const password = text(params, 'password').toLowerCase();
    // An empty or missing password means that only the names change: the digest and the
    // changePassword flag stay as they are.
    if (password !== '') {
      user.passwordDigest = password;
      user.changePassword = 0;
    }
    return { result: 1 };
  }),
  'user/registerGhost.html': post(({ store, user, params }) => {
    const mail = text(params, 'mail').trim();
    const taken = store.userByMail(mail);
    // The user's own mail does not count as taken, so registering again with the same mail passes.
    if (mail === '' || (taken && taken !== user)) {
      return { result: 0 };
    }
    user.mail = mail;
    user.passwordDigest = text(params, 'password').toLowerCase();
    Object.assign(user.details, {
      userMail: mail,
      userFirstname: text(params, 'firstname'),
      userLastname: text(params, 'lastname'),
      companyFirstname: text(params, 'firstname'),
      companyLastname: text(params, 'lastname'),
      companyRegisterGhost: 0,
    });
    return { result: 1 };
  }),
  'user/setPasswordCode.html': {
    method: 'POST',
    session: false,
    handle: ({ store, params }) => {
      const user = store.userByMail(text(params, 'mail'));
      if (!user || store.branding.tenantappMailID <= 0) {
        return { result: 0 };
      }
      // The key is in lower case because codeMatches looks up the sent mail in lower case.
      store.resetCodes.set(user.mail.toLowerCase(), DEMO_RESET_CODE);
      return { result: 1 };
    },
  },
  'user/checkPasswordCode.html': {
    method: 'POST',
    session: false,
    handle: ({ store, params }) => ({ result: codeMatches(store, params) ? 1 : 0 }),
  },
  'user/resetPasswordWithCode.html': {
    method: 'POST',
    session: false,
    handle: ({ store, params }) => {
      const user = store.userByMail(text(params, 'email'));
      const password = text(params, 'password').toLowerCase();
      // All three conditions are checked before anything changes, so a failed try leaves the old
      // password and the issued code in place.
      if (!user || password === '' || !codeMatches(store, params)) {
        return { result: 0 };
      }
      user.passwordDigest = password;
      // A code works for one reset: after this, codeMatches finds none for the mail until
      // setPasswordCode files another.
      store.resetCodes.delete(user.mail.toLowerCase());
      return { result: 1 };
    },
  },
};

/**
 * Compares the trimmed code with the one filed for the mail in "email". A JSON number works too,
 * as text turns 246810 into "246810"; without a filed code the answer is false.
 */
function codeMatches(store: DemoStore, params: Params): boolean {
  const issued = store.resetCodes.get(text(params, 'email').toLowerCase());
  return issued !== undefined && text(params, 'code').trim() === issued;
}
