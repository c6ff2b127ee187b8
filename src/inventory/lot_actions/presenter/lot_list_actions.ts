import type { LotController } from '../../lots/presenter/lot_controller';
import { downloadLotLabel } from './lot_label_download';
import { changeQuarantineStatus } from './lot_quarantine';

/**
 * The quarantine change and the label download of a lot row, on the lot card ("InentoryDetailScreen")
 * or the full list ("AllLotsScreen"), both over the list's controller.
 */
export function lotListActions(controller: LotController, eventScreen: string, isShown: () => boolean) {
  return {
    onQuarantine: (lotId: string) => {
      const lot = controller.data?.find((row) => row.id === lotId);
      if (!lot) return;
      void changeQuarantineStatus({
        lotId,
        status: lot.status,
        inventoryId: controller.inventoryId,
        eventScreen,
        logDialogChoice: eventScreen === 'InentoryDetailScreen',
        change: (id, status) => controller.updateQuarantineStatus(id, status),
        isShown,
      });
    },
    onDownloadLabel: (lotId: string) =>
      void downloadLotLabel({ download: () => controller.downloadLabel(lotId), isShown }),
  };
}
