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

/** An id placed in a path travels as exactly one segment. */
export function pathSegment(id: string): string {
  return encodeURIComponent(id);
}
