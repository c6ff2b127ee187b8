// The shell's endpoints. Each feature module keeps its own table of the same shape.

export enum APIType {
  getUserById = 'getUserById',
  keys = 'keys',
  getRolesByid = 'getRolesByid',
  systemSettings = 'systemSettings',
  getSignedUrl = 'getSignedUrl',
  getPrint = 'getPrint',
  generatePDF = 'generatePDF',
  getShoppingList = 'getShoppingList',
  searchUser = 'searchUser',
}

const suffixes: Record<APIType, string> = {
  [APIType.getUserById]: '/users',
  [APIType.keys]: '/auth/keys',
  [APIType.getRolesByid]: '/acl/roles/',
  [APIType.systemSettings]: '/static/systemsettings',
  [APIType.getSignedUrl]: '/files/sign',
  [APIType.getPrint]: '/template/print',
  [APIType.generatePDF]: '/pdfgenerator/generate',
  [APIType.getShoppingList]: '/template/shoppinglist',
  [APIType.searchUser]: '/users/search',
};

export const APITypeDate = {
  path(type: APIType): string {
    const version = type === APIType.generatePDF ? 'v2' : 'v3';
    return '/api/' + version + suffixes[type];
  },
};

/** An id that cannot stand as one path segment; raised before anything is sent. */
export class MalformedIdError extends Error {
  constructor() {
    super('The id cannot be sent in a path');
    this.name = 'MalformedIdError';
  }
}

/**
 * An id placed in a path travels as exactly one segment. An empty id, "." and ".." are refused:
 * URL parsers treat the dot forms (even percent-encoded) as steps up the path, and an empty one
 * names the collection, so each would reach another endpoint.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new MalformedIdError();
  return encodeURIComponent(id);
}
