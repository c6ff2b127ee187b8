import { JsonMap, optionalString, ParseError } from '../../../shared/json/json_reader';

/** A tag of a task, as the task record and the tag search give it. */
export class TaskTag {
  constructor(
    readonly id: string,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonMap): TaskTag {
    const id = optionalString(json, 'id') ?? optionalString(json, 'tavrinId');
    if (id === undefined) throw new ParseError('A tag needs "id" or "tavrinId"');
    return new TaskTag(id, optionalString(json, 'name'));
  }

  /**
   * Tags are the same tag when their ids are: a tag renamed on the server between two loads must
   * not count as one tag added and another removed.
   */
  equals(other: unknown): boolean {
    return other instanceof TaskTag && other.id === this.id;
  }
}

/** Whether `tags` holds a tag equal to `tag`. */
export const containsTag = (tags: readonly TaskTag[], tag: TaskTag) => tags.some((t) => t.equals(tag));
