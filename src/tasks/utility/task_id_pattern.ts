/** A task id as links carry it: "TAS" and digits, or digits alone. */
export const taskIdPattern = /^(?:TAS)?\d+$/;
