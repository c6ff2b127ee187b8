// The one exception family every data source raises and every controller catches by kind.

export class ServerException extends Error {
  readonly statusCode?: number;
  constructor(statusCode?: number, message?: string) {
    super(message ?? '');
    this.name = 'ServerException';
    this.statusCode = statusCode;
  }
}

export class UnauthorizedException extends ServerException {
  constructor() {
    super(401, 'Unauthorized');
    this.name = 'UnauthorizedException';
  }
}

export class ForbiddenException extends ServerException {
  constructor() {
    super(403, 'No access based on Role.');
    this.name = 'ForbiddenException';
  }
}

export class InternalException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InternalException';
  }
}

export class CancelledException extends InternalException {
  constructor(message = '') {
    super(message);
    this.name = 'CancelledException';
  }
}

export class DeprecatedBuildException extends InternalException {
  constructor() {
    super('This is a Deprecated Build');
    this.name = 'DeprecatedBuildException';
  }
}

export class NoInternetException extends Error {
  constructor() {
    super('No Internet Connection');
    this.name = 'NoInternetException';
  }
}

/** Raised when a request is made before `setupUtility`; deliberately outside the family. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/**
 * The session has no usable user: no stored user id, or a user record without an id. The home
 * screen cannot be built without one, so the caller should send the user back to sign-in.
 */
export class MissingUserException extends InternalException {
  constructor(readonly reason: 'noStoredUserId' | 'noUserId') {
    super(reason === 'noStoredUserId' ? 'No stored user id' : 'The user record has no id');
    this.name = 'MissingUserException';
  }
}
