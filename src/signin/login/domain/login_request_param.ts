import { CancelToken } from '../../../shared/http/cancel_token';

export class LoginRequestParam {
  constructor(
    /** The address as typed. */
    readonly email: string,
    readonly cancelToken?: CancelToken,
  ) {}

  /** Lower case, every blank removed: the form the server looks up. */
  get formattedEmail(): string {
    return this.email.toLowerCase().replace(/\s/g, '');
  }
}
