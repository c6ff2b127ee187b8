import { JsonMap, optionalString, ParseError } from '../../../shared/json/json_reader';
import { ProjectEntity } from '../domain/project_entity';

/** A project, as the task record and the project search give it. */
export class ProjectModel {
  constructor(
    /** With the "PRO" prefix. */
    readonly tavrinId: string,
    readonly name: string | undefined,
  ) {}

  static fromJSON(json: JsonMap): ProjectModel {
    const tavrinId = optionalString(json, 'tavrinId') ?? optionalString(json, 'id');
    if (tavrinId === undefined) throw new ParseError('A project needs "tavrinId" or "id"');
    const name = optionalString(json, 'name');
    optionalString(json, 'prefix');
    return new ProjectModel(tavrinId, name);
  }

  /** The id with every "PRO" removed. */
  get idWithOutPrefix(): string {
    return this.tavrinId.replaceAll('PRO', '');
  }

  toProjectEntity(): ProjectEntity {
    return new ProjectEntity(this.name, this.tavrinId);
  }
}
