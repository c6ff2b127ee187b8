import { clearFormLinkNotifiers } from '../forms/utility/form_link_notifiers';
import { clearInventoryUserSession } from '../inventory/utility/inventory_session';
import { clearAttachmentCache } from '../notes/utility/download_file_from_s3_url';
import { clearImageCache } from '../platform/cached_image';
import { removeDownloadedDocuments } from '../shared/services/file_download/downloaded_documents';

/**
 * What a session leaves behind on the device, removed at sign-out and at a change of tenant so
 * that the next session starts with none of it.
 */
export async function clearSessionLeftovers(): Promise<void> {
  clearInventoryUserSession();
  // Links between form fields name the last session's records.
  clearFormLinkNotifiers();
  // Best effort: a file that cannot be removed now is removed at the next sign-out.
  await removeDownloadedDocuments().catch(() => undefined);
  await clearAttachmentCache().catch(() => undefined);
  // Pictures are cached by path, which names no tenant.
  await clearImageCache().catch(() => undefined);
}
