const units = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/**
 * A byte count in whole units: 1023 is "1023 B", 1536 is "2 KB", 1048575 is "1024 KB" (it rounds
 * within the lower unit). "0" below 1.
 */
export function formatInBytes(bytes: number): string {
  if (!(bytes >= 1)) return '0';
  let index = Math.floor(Math.log(bytes) / Math.log(1024));
  // The quotient of logarithms can land a hair either side of a whole number at exact powers.
  if (Math.pow(1024, index) > bytes) index -= 1;
  else if (Math.pow(1024, index + 1) <= bytes) index += 1;
  index = Math.min(index, units.length - 1);
  return `${Math.round(bytes / Math.pow(1024, index))} ${units[index]}`;
}
