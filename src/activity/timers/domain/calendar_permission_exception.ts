import { InternalException } from '../../../shared/http/exceptions';

/** Calendar access was refused: the create sheet sends the user to the system settings. */
export class CalendarPermissionException extends InternalException {
  constructor() {
    super('permission denied');
    this.name = 'CalendarPermissionException';
  }
}
