// The notes module's endpoints. This module lists only what it calls so far; the rest of the
// notes API joins the table with the screens that use it.

export enum APIType {
  getNotes = 'getNotes',
}

const suffixes: Record<APIType, string> = {
  [APIType.getNotes]: '/notes',
};

export const APITypeDate = {
  path(type: APIType): string {
    return '/api/v3' + suffixes[type];
  },
};
