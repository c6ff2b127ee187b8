/*
 * Checks how the wire's tenant text becomes JSON records, and that names with awkward characters
 * survive the way back through `decodeTenantRecord`.
 */
import { decodeTenantRecord, findTenantsList, tenantRecord } from './tenant_list';

describe('findTenantsList', () => {
  it('builds one record per entry of three or more parts, in order', () => {
    // "bad" and "TEN2:x" have too few parts and drop out; "TEN3:k:Keller:extra" keeps its third
    // part as the name.
    expect(findTenantsList('TEN1:orvex:Orvex Labs,bad,TEN2:x,TEN3:k:Keller:extra')).toEqual([
      '{"TenantId": "TEN1", "TenantName": "Orvex Labs"}',
      '{"TenantId": "TEN3", "TenantName": "Keller"}',
    ]);
  });

  it.each([undefined, null])('gives an empty list for %p', (text) => {
    expect(findTenantsList(text)).toEqual([]);
  });

  it.each([
    ['a quote', 'Smith "Labs"'],
    ['a backslash', 'Labs\\'],
    ['a closing quote and brace', 'Labs"} {"'],
    ['non-ASCII', 'Łódź Chemia'],
  ])('keeps a name with %s inside its value', (_label, name) => {
    const [record] = findTenantsList('TEN1:sub:' + name);
    expect(JSON.parse(record)).toEqual({ TenantId: 'TEN1', TenantName: name });
    expect(decodeTenantRecord(record)).toEqual({ TenantId: 'TEN1', TenantName: name });
  });

  it('writes the records with the stored spacing', () => {
    // `JSON.stringify` on a whole object would leave out these spaces.
    expect(tenantRecord('T', 'N')).toBe('{"TenantId": "T", "TenantName": "N"}');
  });
});
