/*
 * Covers the way from a role answer to its entity: policies are merged into sets, a role without
 * policies becomes an empty entity, and wrongly typed fields are refused.
 */
import { ParseError } from '../../../json/json_reader';
import { ACLModel } from './acl_model';

/**
 * Parses and converts in one step, so these tests see what callers of the repository get.
 */
const entityOf = (json: Record<string, unknown>) => ACLModel.fromJSON(json).toACLEntity();

describe('ACLModel.fromJSON', () => {
  it('joins the operation ids and resource modules of all policies', () => {
    const entity = entityOf({
      id: 'ROL1',
      name: 'Lab Manager',
      description: 'd',
      tenant: 'TEN1',
      visibility: true,
      status: 'Active',
      Policies: [
        { id: 'P1', operationIds: ['a', 'b'], resourceModules: ['inventory'] },
        { id: 'P2', operationIds: ['b', 'c'] },
      ],
    });
    expect(entity.name).toBe('Lab Manager');
    // "b" is in both policies but appears once, and the order is that of first appearance. P2 has
    // no resourceModules and adds nothing to that set.
    expect([...(entity.operationIds ?? [])]).toEqual(['a', 'b', 'c']);
    expect([...(entity.resourceModules ?? [])]).toEqual(['inventory']);
  });

  // "Policies" is lenient about its own type: a map or a text counts as no policies. Even the name
  // "Chemist" is dropped then.
  it.each<[string, unknown]>([
    ['a map', {}],
    ['a text', 'all'],
    ['absent', undefined],
    ['an empty list', []],
  ])('"Policies" %s gives an empty entity', (_label, policies) => {
    const entity = entityOf({ name: 'Chemist', Policies: policies });
    expect([entity.name, entity.operationIds, entity.resourceModules]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Once "Policies" is a list, its items are checked strictly. Fields the model does not keep,
  // such as "tenant", are checked as well.
  it.each<[string, Record<string, unknown>]>([
    ['a policy that is not a map', { Policies: ['P1'] }],
    ['operation ids that are a text', { Policies: [{ operationIds: 'a' }] }],
    ['a resource module that is a number', { Policies: [{ resourceModules: [1] }] }],
    ['"visibility" a text', { visibility: 'yes' }],
    ['"tenant" a number', { tenant: 1 }],
    ['"description" a map', { description: {} }],
  ])('%s fails the parse', (_label, json) => {
    expect(() => ACLModel.fromJSON(json)).toThrow(ParseError);
  });
});
