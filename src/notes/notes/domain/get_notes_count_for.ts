import { NoteRepositoryImpl } from '../data/note_repository_impl';

/**
 * How many notes a record has, for the count on other screens' notes links; none when anything
 * fails, so that a link without a count is simply left out.
 */
export async function getNotesCountFor(parentId: string): Promise<number | undefined> {
  try {
    return (await new NoteRepositoryImpl().getNotes(parentId)).total;
  } catch {
    return undefined;
  }
}
