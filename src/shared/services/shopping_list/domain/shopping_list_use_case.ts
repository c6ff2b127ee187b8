/*
 * Chains three steps: fetch the PDF request body, trade it for a signed address, download the
 * file. Each step needs the result of the one before, and a missing result ends the chain.
 */
import type { UseCase } from '../../../http/use_case';
import { GetTemplateRepositoryImpl } from '../../template/data/get_template_repository_impl';
import { ShoppingListRepositoryImpl } from '../data/shopping_list_repository_impl';

/** A task's shopping list as a local PDF, or undefined on any failure. */
export class ShoppingListUseCase implements UseCase<string | undefined, string> {
  async call(taskId: string): Promise<string | undefined> {
    try {
      const body = await new ShoppingListRepositoryImpl().getShoppingList(taskId);
      if (!body) return undefined;
      const template = new GetTemplateRepositoryImpl();
      const url = await template.getPreSignedUrl(body);
      if (!url) return undefined;
      // The await keeps a failed download inside this try; returning the bare promise would let
      // its rejection reach the caller.
      return await template.downloadTheFile('Tvr-Sho' + taskId, url);
    } catch {
      return undefined;
    }
  }
}
