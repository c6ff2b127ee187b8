/** Anything a single-choice list can show and mark. */
export interface Selectable {
  isSelected: boolean;
}
