import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { showTavrinAlertDialog, TavrinAlertAction } from '../../../shared/widgets/show_tavrin_alert_dialog';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';

/** Sends the change of a lot whose status is `status`; true, false or none, as the controllers answer. */
export type QuarantineChange = (lotId: string, status: string) => Promise<boolean | undefined>;

export interface QuarantineRequest {
  lotId: string;
  /** The lot's status as last loaded; anything but "active" counts as not active. */
  status: string;
  inventoryId: string | undefined;
  /** "AllLotsScreen", "InentoryDetailScreen" or "LotDetailScreen". */
  eventScreen: string;
  /** The card also logs how the dialog was closed. */
  logDialogChoice?: boolean;
  change: QuarantineChange;
  /** False once the screen that asked has gone: nothing more is shown then. */
  isShown: () => boolean;
}

const isActive = (status: string) => status === 'active';

/**
 * Asks, then quarantines an active lot or makes any other lot active again, and says how it went;
 * "Undo" sends the way back without asking and says how that went, again with "Undo".
 */
export async function changeQuarantineStatus(request: QuarantineRequest): Promise<void> {
  const { lotId, status, inventoryId, eventScreen } = request;
  const quarantining = isActive(status);
  const properties = { InventoryId: inventoryId, LotId: lotId };
  const eventAction = quarantining ? 'Quarantine' : 'UnQuarantine';
  void EventLogger.instance.logEvent(`${eventScreen}_Tap_${eventAction}`, { eventProperties: properties });

  const [verb, other] = quarantining ? ['quarantine', 'unquarantine'] : ['unquarantine', 'quarantine'];
  const primary = quarantining ? 'Quarantine' : 'Unquarantine';
  const answer = await showTavrinAlertDialog(primary, {
    title: primary + ' Lot',
    message:
      `Are you sure you want to ${verb} this lot? If you want to ${other} in the future, ` +
      'you will need to manually perform this action.',
    showCancelButton: true,
  });
  const confirmed = answer === TavrinAlertAction.onPrimary;
  if (request.logDialogChoice) {
    void EventLogger.instance.logEvent(
      `${eventScreen}_Tap_${eventAction}${confirmed ? 'Confirm' : 'Cancel'}`,
      {
        eventProperties: properties,
      },
    );
  }
  if (!confirmed) return;
  await runQuarantineChange(request, status);
}

/** One change from `status` and its message; the message's "Undo" starts the next one. */
async function runQuarantineChange(request: QuarantineRequest, status: string): Promise<void> {
  const quarantining = isActive(status);
  let result: boolean | undefined;
  try {
    result = await request.change(request.lotId, status);
  } catch {
    result = undefined;
  }
  if (!request.isShown()) return;
  if (result === true) {
    const next = quarantining ? 'quarantined' : 'active';
    void showTavrinSnackBar('Lot has been ' + (quarantining ? 'Quarantined' : 'Unquarantined'), {
      actionText: 'Undo',
      actionOnTap: () => void runQuarantineChange(request, next),
    });
    return;
  }
  void showTavrinSnackBar(
    `Unable to ${quarantining ? 'Quarantine' : 'Unquarantine'} the lot. Please try again later`,
  );
}
