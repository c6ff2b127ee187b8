/*
 * Checks how LoginModel reads the lookup's status and headers, without any request: plain objects
 * stand for the headers.
 */
import { ParseError } from '../../../shared/json/json_reader';
import { LoginModel } from './login_model';

const TENANTS = 'TEN1:orvex:Orvex Labs,TEN2:keller:Keller Materials';

/**
 * A name missing from the object gives undefined, just as an absent header does.
 */
function parse(status: number, headers: Record<string, string[]>) {
  return LoginModel.fromResponse(status, (name) => headers[name]);
}

describe('LoginModel.fromResponse', () => {
  it('takes the first tenant and tells single sign-on by the status', () => {
    expect(parse(200, { 'x-tvr-tenants': [TENANTS] }).toLoginEntity()).toEqual({
      userExists: true,
      ssoEnabled: true,
      mfaEnabled: false,
      tenantId: 'TEN1',
    });
    // Only the status differs from the case above, so single sign-on cannot come from the headers.
    expect(parse(204, { 'x-tvr-tenants': [TENANTS] }).ssoEnabled).toBe(false);
  });

  it.each([
    ['"tenant:true"', ['TEN1:true'], true],
    ['"tenant:false"', ['TEN1:false'], false],
    ['a flag in other letter case', ['TEN1:True'], false],
    ['an entry without ":"', ['TEN1'], false],
    ['no value', [], false],
    ['absent', undefined, false],
    ['only the first value counted', ['TEN1:false', 'TEN2:true'], false],
  ])('MFA header %s gives %s', (_label, mfa, expected) => {
    // The tenants header is present in each case, because parsing would otherwise throw before the
    // MFA flag is read.
    const headers: Record<string, string[]> = { 'x-tvr-tenants': [TENANTS] };
    if (mfa) headers['x-tvr-mfa-tenants'] = mfa;
    expect(parse(204, headers).mfaEnabled).toBe(expected);
  });

  // 'TEN1:orvex' has two parts where the entries of TENANTS have three, so it yields no tenant.
  it.each([
    ['absent', {}],
    ['without a value', { 'x-tvr-tenants': [] }],
    ['naming no tenant', { 'x-tvr-tenants': ['TEN1:orvex'] }],
  ])('fails when the tenants header is %s', (_label, headers) => {
    expect(() => parse(200, headers)).toThrow(ParseError);
  });
});
