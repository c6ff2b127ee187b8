import { reaction } from 'mobx';
import { useEffect } from 'react';

import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import type { TaskDetailController } from './task_detail_controller';

/**
 * Shows each new snack text of the controller, and sets it back to "" once that snack bar has
 * closed, so that the same text later shows again.
 */
export function useSnackBarMessages(controller: TaskDetailController): void {
  useEffect(
    () =>
      reaction(
        () => controller.snackBarMessage,
        (message) => {
          if (message === '') return;
          void showTavrinSnackBar(message).then(() => {
            if (controller.snackBarMessage === message) controller._updateSnackBarMessage('');
          });
        },
      ),
    [controller],
  );
}
