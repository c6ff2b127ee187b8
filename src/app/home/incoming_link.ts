/**
 * The query parameters of a link, in order; a later parameter of the same name wins. The fragment
 * is not part of the query. Text that does not decode is kept as it came.
 */
export function queryParametersOf(link: string): Map<string, string> {
  const parameters = new Map<string, string>();
  const fragment = link.indexOf('#');
  const beforeFragment = fragment < 0 ? link : link.slice(0, fragment);
  const start = beforeFragment.indexOf('?');
  if (start < 0) return parameters;
  const query = beforeFragment.slice(start + 1);
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    parameters.set(decode(name), decode(value));
  }
  return parameters;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A task id as links carry it: "TAS" and digits, or digits alone. */
export const taskIdPattern = /^(?:TAS)?\d+$/;

/**
 * The task an incoming link asks to open, or undefined. A "taskId" that does not have a task id's
 * form opens nothing: it would otherwise travel into a page and its requests.
 */
export function taskIdOfIncomingLink(link: string): string | undefined {
  const taskId = queryParametersOf(link).get('taskId');
  if (taskId === undefined || !taskIdPattern.test(taskId)) return undefined;
  return taskId;
}
