/** The authenticator apps the code screen can open, in this order. */
export enum AuthenticatorApps {
  microsoft = 'microsoft',
  google = 'google',
}

export const authenticatorAppList: readonly AuthenticatorApps[] = [
  AuthenticatorApps.microsoft,
  AuthenticatorApps.google,
];

export const AuthenticatorAppsExtension = {
  /** The Android application id. */
  applicationId(app: AuthenticatorApps): string {
    switch (app) {
      case AuthenticatorApps.microsoft:
        return 'com.azure.authenticator';
      case AuthenticatorApps.google:
        return 'com.google.android.apps.authenticator2';
    }
  },

  label(app: AuthenticatorApps): string {
    switch (app) {
      case AuthenticatorApps.microsoft:
        return 'Microsoft';
      case AuthenticatorApps.google:
        return 'Google';
    }
  },

  /** "AuthenticatorApps." followed by the member name. */
  toString(app: AuthenticatorApps): string {
    return 'AuthenticatorApps.' + app;
  },
};
