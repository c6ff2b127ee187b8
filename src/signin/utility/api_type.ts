// The sign-in module's endpoints, relative to the base URL (no leading "/").

export enum APIType {
  login = 'login',
  verifyCode = 'verifyCode',
  refreshToken = 'refreshToken',
}

export const APITypeDate = {
  path(type: APIType): string {
    switch (type) {
      case APIType.login:
      case APIType.verifyCode:
        return 'api/v3/login/';
      case APIType.refreshToken:
        return 'api/v3/login/refresh';
    }
  },
};
