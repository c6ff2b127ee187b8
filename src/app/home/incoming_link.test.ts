/*
 * Checks which links yield a task id, wherever taskId stands in the query and with or without its
 * TAS prefix.
 */
import { taskIdOfIncomingLink } from './incoming_link';

describe('incoming links', () => {
  // INV5 gives undefined although it looks like an id, because its prefix is not a task's.
  it.each<[string, string | undefined]>([
    ['https://share.example/?taskId=TAS5&taskName=Batch', 'TAS5'],
    ['https://share.example/?taskName=Batch&taskId=42', '42'],
    ['tavrin://open?taskId=42&other=1', '42'],
    ['https://share.example/?taskName=Batch', undefined],
    ['https://share.example/', undefined],
    ['https://share.example/?taskId=', undefined],
    ['https://share.example/?taskId=TAS5%2F..%2Fusers', undefined],
    ['https://share.example/?taskId=INV5', undefined],
  ])('%s opens the task %s', (link, expected) => {
    expect(taskIdOfIncomingLink(link)).toBe(expected);
  });
});
