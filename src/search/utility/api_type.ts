// The search module's own endpoints. Search lists take their path from the caller's entity.

export enum APIType {
  searchUser = 'searchUser',
  searchLocation = 'searchLocation',
  getPersonalization = 'getPersonalization',
}

const suffixes: Record<APIType, string> = {
  [APIType.searchUser]: '/users/search',
  [APIType.searchLocation]: '/locations',
  [APIType.getPersonalization]: '/personalization',
};

export const APITypeDate = {
  path(type: APIType): string {
    return '/api/v3' + suffixes[type];
  },
};
