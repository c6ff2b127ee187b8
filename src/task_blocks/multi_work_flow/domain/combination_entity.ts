import type { IntervalDetailsEntity } from '../../bulk_intervals/domain/bulk_interval_entity';

/** One interval of a workflow. The picker marks it selected; the set-points arrive later. */
export class CombinationEntity {
  id: string | undefined;
  name: string | undefined;
  hidden: boolean | undefined;
  isSelected: boolean | undefined;
  intervalDetailsList: IntervalDetailsEntity[] | undefined;

  constructor(
    id: string | undefined,
    name: string | undefined,
    hidden: boolean | undefined,
    options: { isSelected?: boolean; intervalDetailsList?: IntervalDetailsEntity[] } = {},
  ) {
    this.id = id;
    this.name = name;
    this.hidden = hidden;
    this.isSelected = options.isSelected;
    this.intervalDetailsList = options.intervalDetailsList;
  }

  /** A new interval of the same values; the set-point list itself is shared. */
  clone(): CombinationEntity {
    return new CombinationEntity(this.id, this.name, this.hidden, {
      isSelected: this.isSelected,
      intervalDetailsList: this.intervalDetailsList,
    });
  }
}
